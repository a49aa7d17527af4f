/*
 * Runs both send screens against the local server, with a session that has already proven its
 * first address. `byEmail` names the address the sign-in began with, so the screen under test is
 * the opposite one: true renders the SMS screen, false the e-mail screen. `showSend` renders the
 * screen, drives the session through the first code and returns helpers that type, submit and read
 * the card. The cases then cover the texts, the navigation, the names of an incomplete account and
 * the refusals shown in the card.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { IconImages } from '@/assets/icons';
import { AuthMethod } from '@/api/GraphQLDocuments';
import { ROUTES } from '@/navigation/ROUTES';
import type { Authentication } from '@/session/Authentication';
import { submitStep } from '@test/support/submitStep';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { SendEmailCodeScreen } from './SendEmailCodeScreen';
import { SendSmsCodeScreen } from './SendSmsCodeScreen';

const fixture = withDevServer();

/**
 * The phone number is held twice: `phoneNumber` is the masked form put into the session, `e164`
 * the form under which the server's sent codes are looked up.
 */
const RILEY = { phoneNumber: '+1 (555) 555-0101', e164: '+15555550101', email: 'riley@example.com' };

/** Verifies the first address's code as its step does, leaving a partial session. */
async function verifyFirst(session: Authentication, byEmail: boolean): Promise<void> {
  // The second address is left empty, so that the send screen has to ask for it.
  // `didEmailStartAuthFlow` must agree with `byEmail`, because the steps' `startedWithOther` reads
  // it to choose the texts and to decide whether names are needed.
  runInAction(() =>
    Object.assign(session, {
      authMethod: AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL,
      didEmailStartAuthFlow: byEmail,
      setPasswordManually: true,
      phoneNumber: byEmail ? '' : RILEY.phoneNumber,
      email: byEmail ? RILEY.email : '',
    }),
  );
  await (byEmail ? session.sendEmailCode() : session.sendSmsCode());
  // Can only be read once the request above has resolved, as the server has no new code to give
  // before that.
  const code = fixture.server.control.lastCodeSentTo(byEmail ? RILEY.email : RILEY.e164) ?? '';
  runInAction(() => {
    if (byEmail) session.emailCode = code;
    else session.smsCode = code;
  });
  await (byEmail ? session.verifyEmailCode() : session.verifySmsCode());
}

async function showSend(byEmail: boolean) {
  const shown = byEmail
    ? await renderScreen(SendSmsCodeScreen, { server: fixture.server })
    : await renderScreen(SendEmailCodeScreen, { server: fixture.server });
  const { screen, stores } = shown;
  // The first code is verified after the screen is mounted, so the screen has to follow the
  // session's changes. `act` lets those updates settle before a test looks at it.
  await act(() => verifyFirst(stores.authentication, byEmail));
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  return {
    ...shown,
    type,
    typeAddress: (text: string) => type(byEmail ? 'Enter Phone Number' : 'Enter Email Address', text),
    // Uses `queryByRole` because the button is expected to be missing, not just disabled, while
    // the form cannot be submitted. A `get` query would throw instead of giving null.
    next: () => screen.queryByRole('button', { name: 'Next' }),
    submit: () => submitStep(screen, 'Next'),
    // Takes the first icon in the tree as the card's; an icon drawn ahead of the card would break
    // this.
    cardIcon: () => screen.getAllByTestId('icon-image')[0]?.props.source,
  };
}

describe('the send screens', () => {
  test.each([
    [false, 'Email Address', IconImages.mail, 'For added security, we need to verify your email.'],
    [true, 'Phone Number', IconImages.phone, 'For added security, we need to verify your phone number.'],
  ])(
    'begun by e-mail: %s; an account with its names asks for the other address alone',
    async (byEmail, title, icon, text) => {
      const { screen, cardIcon } = await showSend(byEmail);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(cardIcon()).toBe(icon);
      expect(screen.queryByPlaceholderText('Enter First Name')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    },
  );

  // The typed and the looked-up forms differ for the phone: '5555550101' goes into the mask, and
  // the code is then found under '+15555550101'.
  test.each([
    [false, ROUTES.VERIFY_EMAIL_CODE, RILEY.email, 'riley@example.com'],
    [true, ROUTES.VERIFY_SMS_CODE, RILEY.e164, '5555550101'],
  ])(
    'begun by e-mail: %s; the code goes to the address typed, then %s',
    async (byEmail, route, to, typed) => {
      const { typeAddress, submit, navigations } = await showSend(byEmail);
      await typeAddress(typed);
      await submit();
      expect(navigations).toEqual([{ method: 'navigate', route }]);
      expect(fixture.server.control.lastCodeSentTo(to)).toBeDefined();
    },
  );

  test('an account without a last name, begun by phone: "Your Information", the names and the address before the button', async () => {
    // Has to happen before `showSend`, which verifies the first code: the session gets the user's
    // names from the server along that way, and the first name is later found filled in.
    fixture.server.control.world.users.find((user) => user.email === RILEY.email)!.lastName = '';
    const { screen, stores, type, typeAddress, next, submit, cardIcon, navigations } = await showSend(false);
    expect(screen.getByRole('header', { name: 'Your Information' })).toBeTruthy();
    expect(
      screen.getByText('For added security, we need to verify some additional information.'),
    ).toBeTruthy();
    expect(cardIcon()).toBe(IconImages.pencil);
    expect(screen.getByPlaceholderText('Enter First Name').props.value).toBe('Riley');

    await typeAddress(RILEY.email);
    // A valid address is not enough here. The session uses both codes and began with the other
    // address, so `needsNames` is true and the empty last name holds the button back.
    expect(next()).toBeNull();
    await type('Enter Last Name', 'Resident');
    expect(next()).not.toBeNull();
    // Clearing a name that came from the server withdraws the button again, so the check follows
    // the current values and not only the first fill.
    await type('Enter First Name', '');
    expect(next()).toBeNull();
    await type('Enter First Name', 'Riley');
    await submit();
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.VERIFY_EMAIL_CODE }]);
    expect(stores.authentication).toMatchObject({ firstName: 'Riley', lastName: 'Resident' });
  });

  // Each address type is refused in two ways, as already taken and as incorrect, which are the
  // phrases listed in `cardPhrases`. The patterns are anchored only at the start, so the server
  // may add text after the phrase.
  test.each([
    [false, 'parker@example.com', /^The email provided is already taken/],
    [false, 'riley.other@example.com', /^Incorrect email/],
    [true, '5555550102', /^The phone number provided is already taken/],
    [true, '5555550188', /^Incorrect phone number/],
  ])('begun by e-mail: %s; %s is refused in the card', async (byEmail, typed, message) => {
    const { screen, typeAddress, submit, next, cardIcon, toasts } = await showSend(byEmail);
    await typeAddress(typed);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(cardIcon()).toBe(IconImages.alert);
    // After a refusal the button is gone although the typed address is still in place, and the
    // empty toast list shows that the failure is reported in the card alone.
    expect(next()).toBeNull();
    expect(toasts).toEqual([]);
  });
});
