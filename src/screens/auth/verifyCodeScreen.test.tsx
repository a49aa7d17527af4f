/*
 * Runs the SMS and e-mail code screens against a dev server and checks what they show, where a
 * verified code leads, and what a new code or Back does to the session. Most tests go through
 * showCode, which renders the screen, lets walkTo bring the session to the point the earlier steps
 * would leave it at, and returns helpers for typing and submitting. The server's control is
 * shared: the helpers read the sent codes from it, and some tests change an account or an answer
 * there before submitting.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { SAMPLE_PASSWORD } from '../../../devserver/world/sampleWorld';
import { AuthMethod } from '@/api/GraphQLDocuments';
import { ROUTES } from '@/navigation/ROUTES';
import type { Authentication } from '@/session/Authentication';
import { submitStep } from '@test/support/submitStep';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { VerifyEmailCodeScreen } from './VerifyEmailCodeScreen';
import { VerifySmsCodeScreen } from './VerifySmsCodeScreen';

const fixture = withDevServer();

/**
 * The formatted number goes into the session, while e164 is the key for finding the user or the
 * sent code on the server.
 */
const RILEY = { phoneNumber: '+1 (555) 555-0101', e164: '+15555550101', email: 'riley@example.com' };
const PARKER = { phoneNumber: '+1 (555) 555-0102', e164: '+15555550102', email: 'parker@example.com' };

type Factor = 'sms' | 'email';

const renderCodeScreen = (factor: Factor) =>
  factor === 'sms'
    ? renderScreen(VerifySmsCodeScreen, { server: fixture.server })
    : renderScreen(VerifyEmailCodeScreen, { server: fixture.server });

/**
 * Changes the account on the server, whereas walkTo sets only the session's method, so a test
 * whose method differs from the account's calls this before showCode. An unknown number throws at
 * the assignment.
 */
const methodOf = (phoneNumber: string, method: AuthMethod) => {
  const user = fixture.server.control.world.users.find((each) => each.phoneNumber === phoneNumber);
  user!.authMethod = method;
};

/** The road so far, as the earlier steps leave the session: the method, the first address, any first code. */
interface Road {
  user: typeof RILEY;
  method: AuthMethod;
  /**
   * Which address began the flow; walkTo copies it to didEmailStartAuthFlow.
   */
  byEmail: boolean;
  /** The code of the other address was verified first (a partial session). */
  otherFirst?: boolean;
  /**
   * Sent along with the request for the code. Leaving it out also marks the session as one whose
   * password is still to be set by hand.
   */
  password?: string;
}

/** Prepares the session as the earlier steps leave it and asks the server for the factor's code. */
async function walkTo(session: Authentication, factor: Factor, road: Road): Promise<void> {
  // One action sets all five fields, so the already rendered screen never observes a half-prepared
  // session.
  runInAction(() =>
    Object.assign(session, {
      authMethod: road.method,
      didEmailStartAuthFlow: road.byEmail,
      setPasswordManually: road.password === undefined,
      phoneNumber: road.user.phoneNumber,
      email: road.user.email,
    }),
  );
  // Sends and verifies the other factor's code first. With factor 'email' and Riley, other is
  // 'sms': the code sent to +15555550101 is put in smsCode and verified, and only then is the
  // e-mail code requested below.
  if (road.otherFirst) {
    const other = factor === 'sms' ? 'email' : 'sms';
    await (other === 'sms' ? session.sendSmsCode() : session.sendEmailCode());
    const code = fixture.server.control.lastCodeSentTo(other === 'sms' ? road.user.e164 : road.user.email);
    runInAction(() => {
      if (other === 'sms') session.smsCode = code ?? '';
      else session.emailCode = code ?? '';
    });
    await (other === 'sms' ? session.verifySmsCode() : session.verifyEmailCode());
  }
  // This code is requested but left unverified, since typing it is the job of the screen under
  // test.
  await (factor === 'sms' ? session.sendSmsCode(road.password) : session.sendEmailCode(road.password));
}

async function showCode(factor: Factor, road: Road) {
  // Rendering comes first because the session that walkTo prepares belongs to the stores the
  // render returns.
  const shown = await renderCodeScreen(factor);
  const { screen, stores } = shown;
  // The mounted screen reads this session, so the changes run inside act to have its updates
  // applied before the test goes on.
  await act(() => walkTo(stores.authentication, factor, road));
  const address = factor === 'sms' ? road.user.e164 : road.user.email;
  const typeCode = (code: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Enter Verification Code'), code);
  return {
    ...shown,
    typeCode,
    // Looks the code up when called, not when the screen is shown. If none was sent it types an
    // empty string, which leaves the Next button hidden.
    typeSentCode: () => typeCode(fixture.server.control.lastCodeSentTo(address) ?? ''),
    // Differs from the sent code in every case: normally 000000, but 111111 if 000000 happens to
    // be the one sent.
    wrongCode: () => (fixture.server.control.lastCodeSentTo(address) === '000000' ? '111111' : '000000'),
    // A query rather than a get, so a hidden button gives null instead of throwing.
    next: () => screen.queryByRole('button', { name: 'Next' }),
    submit: () => submitStep(screen, 'Next'),
  };
}

const RILEY_BY_PHONE: Road = {
  user: RILEY,
  method: AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL,
  byEmail: false,
};
const RILEY_BY_EMAIL: Road = { ...RILEY_BY_PHONE, byEmail: true };

describe('the code screens', () => {
  // A null note means the hint about the Spam folder must be absent, not merely unchecked.
  test.each([
    ['sms' as const, 'Verify Your Phone', 'Please enter the six digit code sent to (555) 555-0101.', null],
    [
      'email' as const,
      'Verify Your Email',
      'Please enter the six digit code sent to riley@example.com.',
      "If you don't receive an email in your Inbox, try checking your Spam or Social folders.",
    ],
  ])('%s: the card says where the code went', async (factor, title, text, note) => {
    const { screen } = await showCode(factor, factor === 'sms' ? RILEY_BY_PHONE : RILEY_BY_EMAIL);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/Spam or Social/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send New Code' })).toBeTruthy();
  });

  test.each([
    ['sms' as const, 'your phone number'],
    ['email' as const, 'your email address'],
  ])('%s: without the address the card names it in words', async (factor, words) => {
    // Skips walkTo, so the session holds no phone number or e-mail address to name.
    const { screen } = await renderCodeScreen(factor);
    expect(screen.getByText(`Please enter the six digit code sent to ${words}.`)).toBeTruthy();
  });

  test('five digits show no button; the sixth shows it and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { typeCode, next } = await showCode('sms', RILEY_BY_PHONE);
    await typeCode('12345');
    expect(next()).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    // Only the length counts here: the button and the keyboard react to six characters before
    // anything is verified.
    await typeCode('123456');
    expect(next()).not.toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test('a wrong code: "Invalid Code", the card still says where it went, the button back once the code is edited', async () => {
    const { screen, typeCode, wrongCode, submit, next, navigations } = await showCode('sms', RILEY_BY_PHONE);
    await typeCode(wrongCode());
    await submit();
    expect(screen.getByRole('header', { name: 'Invalid Code' })).toBeTruthy();
    expect(screen.getByText('Please enter the six digit code sent to (555) 555-0101.')).toBeTruthy();
    expect(next()).toBeNull();
    // Goes through five digits so that the value really changes before the same wrong code is
    // typed again: 000000, 00000, 000000. The button returns because of the edit, not because the
    // code is right.
    await typeCode(wrongCode().slice(0, 5));
    await typeCode(wrongCode());
    expect(next()).not.toBeNull();
    expect(navigations).toEqual([]);
  });

  test.each<[string, Factor, Road, string]>([
    ['by phone, two codes: the SMS code is the first', 'sms', RILEY_BY_PHONE, ROUTES.SEND_EMAIL_CODE],
    ['by e-mail, two codes: the e-mail code is the first', 'email', RILEY_BY_EMAIL, ROUTES.SEND_SMS_CODE],
    [
      'by e-mail, two codes: the SMS code completes, a password to set',
      'sms',
      { ...RILEY_BY_EMAIL, otherFirst: true },
      ROUTES.SET_PASSWORD_AUTH,
    ],
    [
      'by phone, two codes: the e-mail code completes, a password to set',
      'email',
      { ...RILEY_BY_PHONE, otherFirst: true },
      ROUTES.SET_PASSWORD_AUTH,
    ],
    [
      'one SMS verification completes, a password to set',
      'sms',
      { ...RILEY_BY_PHONE, method: AuthMethod.PHONE_NUMBER_VERIFICATION },
      ROUTES.SET_PASSWORD_AUTH,
    ],
    [
      'one e-mail verification completes, a password to set',
      'email',
      { ...RILEY_BY_EMAIL, method: AuthMethod.EMAIL_VERIFICATION },
      ROUTES.SET_PASSWORD_AUTH,
    ],
  ])('%s: then %s', async (_case, factor, road, route) => {
    // The two-code rows use Riley's account as it stands; for the single-verification rows the
    // server's account must be switched to the same method as the session.
    if (road.method !== AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL) methodOf(road.user.e164, road.method);
    const { stores, typeSentCode, submit, navigations } = await showCode(factor, road);
    await typeSentCode();
    await submit();
    // The exact list also proves that a submit navigates only once.
    expect(navigations).toEqual([{ method: 'navigate', route }]);
    // In this table the rows that end at setting a password are the ones whose code completes the
    // session; a first code of two leaves it unauthenticated.
    expect(stores.authentication.isAuthenticated).toBe(route === ROUTES.SET_PASSWORD_AUTH);
  });

  test.each<[Factor, Road]>([
    [
      'sms',
      {
        user: PARKER,
        method: AuthMethod.AUGUST_PHONE_NUMBER_AND_PASSWORD,
        byEmail: false,
        password: SAMPLE_PASSWORD,
      },
    ],
    [
      'email',
      {
        user: PARKER,
        method: AuthMethod.AUGUST_EMAIL_AND_PASSWORD,
        byEmail: true,
        password: SAMPLE_PASSWORD,
      },
    ],
  ])(
    '%s, a password account: the one code signs in and the boundary moves on into the app',
    async (factor, road) => {
      const { stores, typeSentCode, submit, navigations } = await showCode(factor, road);
      await typeSentCode();
      await submit();
      expect(stores.authentication.isAuthenticated).toBe(true);
      // The move into the app may be recorded more than once, so this asks for at least one such
      // entry and the next line rules out any other destination. An entry without a route, such as
      // goBack, would fail there too.
      expect(navigations).toContainEqual({ method: 'navigate', route: ROUTES.TUTORIAL });
      expect(navigations.every((each) => 'route' in each && each.route === ROUTES.TUTORIAL)).toBe(true);
    },
  );

  test('a full session without an August token goes to link the August account', async () => {
    // The e-mail code is already verified, so the SMS code is the one that completes the session.
    const { typeCode, submit, navigations } = await showCode('sms', { ...RILEY_BY_EMAIL, otherFirst: true });
    // Replaces the server's answer to the next verifySmsCode, so the digits typed below need not
    // match the sent code. The null augustAccessToken is what decides the route: moveOn tests it
    // before it looks at the sign-in method.
    fixture.server.control.answerNextWithData(
      {
        verifySmsCode: {
          __typename: 'TokenSet',
          augustAccessToken: null,
          vorarEvurorToken: 'velto-token',
          veltoRefreshToken: 'refresh-token',
          expiresAt: '2099-01-01T00:00:00.000Z',
          veltoUser: {
            __typename: 'User',
            userId: '101',
            augustUserId: null,
            firstName: 'Riley',
            lastName: 'R',
          },
        },
      },
      { operationName: 'verifySmsCode' },
    );
    await typeCode('123456');
    await submit();
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.CONNECT_TO_AUGUST }]);
  });

  test('Send New Code sends the code again and empties the one typed', async () => {
    const { screen, stores, typeCode, toasts } = await showCode('email', RILEY_BY_EMAIL);
    // A partial code, so that there is something to empty.
    await typeCode('12');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send New Code' })));
    await waitFor(() =>
      expect(toasts).toEqual([
        { kind: 'success', text: 'Sent new verification code', duration: 5000, dismissible: true },
      ]),
    );
    // The first message comes from walkTo, the second from the press.
    expect(fixture.server.control.outbox.map((message) => message.to)).toEqual([RILEY.email, RILEY.email]);
    expect(stores.authentication.emailCode).toBe('');
  });

  test.each([
    ['sms' as const, 'smsCode' as const],
    ['email' as const, 'emailCode' as const],
  ])('%s: Back lowers the flag, empties the code and goes back', async (factor, field) => {
    const { screen, stores, typeCode, navigations } = await showCode(factor, RILEY_BY_PHONE);
    await typeCode('123');
    // Raises the flag by hand, without a failed submit, so that Back has something to lower.
    runInAction(() => {
      stores.authentication.error = true;
    });
    await fireEvent.press(within(screen.getByTestId('banner-header')).getByRole('button', { name: 'Back' }));
    expect(stores.authentication).toMatchObject({ error: false, [field]: '' });
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
