import { act, fireEvent, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SAMPLE_PASSWORD } from '../../../devserver/world/sampleWorld';
import { AuthMethod } from '@/api/GraphQLDocuments';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import type { Authentication } from '@/session/Authentication';
import { submitStep } from '@test/support/submitStep';
import { renderScreen, type RecordedNavigation } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { VerifyPasswordScreen } from './VerifyPasswordScreen';

const fixture = withDevServer();

/**
 * Written as the input's mask shows it; the code is expected at the same number without spaces,
 * brackets or dash, so the formatting must be gone by the time the server sends it.
 */
const PARKER_PHONE = '+1 (555) 555-0102';
const PARKER_EMAIL = 'parker@example.com';

/** The password step as the start step leaves it for Parker, who has a password, by phone or by e-mail. */
async function showPassword(byEmail = false) {
  const shown = await renderScreen(VerifyPasswordScreen, { server: fixture.server });
  const { screen, stores } = shown;
  // Only the address begun with is filled in and the other is emptied, so a code sent to the wrong
  // one cannot go unnoticed. The satisfies clause has the compiler check the field names and
  // types, which Object.assign alone would not.
  runInAction(() =>
    Object.assign(stores.authentication, {
      phoneNumber: byEmail ? '' : PARKER_PHONE,
      email: byEmail ? PARKER_EMAIL : '',
      didEmailStartAuthFlow: byEmail,
      authMethod: byEmail
        ? AuthMethod.AUGUST_EMAIL_AND_PASSWORD
        : AuthMethod.AUGUST_PHONE_NUMBER_AND_PASSWORD,
    } satisfies Partial<Authentication>),
  );
  return {
    ...shown,
    typePassword: (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), text),
    // A query, not a get, because a missing button is an expected result here and must give null
    // instead of throwing.
    next: () => screen.queryByRole('button', { name: 'Next' }),
    submit: () => submitStep(screen, 'Next'),
    codesSent: () => fixture.server.control.outbox.map((message) => message.to),
  };
}

/**
 * Finds the first opening of the decision modal and returns its parameters, callbacks included. It
 * throws when there was none, so a test fails with that reason and not on an undefined callback.
 */
const decisionOf = (navigations: RecordedNavigation[]): AlertDecisionParams => {
  const opened = navigations.find((each) => 'route' in each && each.route === ROUTES.MODAL_ALERT_DECISION);
  if (!opened || !('params' in opened)) throw new Error('The decision modal was not opened');
  return opened.params as AlertDecisionParams;
};

describe('VerifyPasswordScreen', () => {
  test.each([
    [false, 'Before verifying your phone number, please enter your password.'],
    [true, 'Before verifying your email, please enter your password.'],
  ])('started by e-mail: %s, the card says %j', async (byEmail, text) => {
    const { screen } = await showPassword(byEmail);
    expect(screen.getByRole('header', { name: 'Verify Your Password' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(true);
  });

  test('the button shows from 8 characters of any kind', async () => {
    const { typePassword, next } = await showPassword();
    // Seven spaces, then eight: the length is counted on the text as typed, without trimming, and
    // what the characters are does not matter.
    await typePassword('       ');
    expect(next()).toBeNull();
    await typePassword('        ');
    expect(next()).not.toBeNull();
  });

  test.each([
    [false, ROUTES.VERIFY_SMS_CODE, '+15555550102'],
    [true, ROUTES.VERIFY_EMAIL_CODE, PARKER_EMAIL],
  ])(
    'started by e-mail: %s, the password goes with the code request; then %s',
    async (byEmail, route, to) => {
      const { stores, typePassword, submit, navigations, codesSent } = await showPassword(byEmail);
      // Raised first, so that finding it lowered at the end shows that signing in with a password
      // withdraws an earlier request to set a new one.
      runInAction(() => {
        stores.authentication.setPasswordManually = true;
      });
      await typePassword(SAMPLE_PASSWORD);
      await submit();
      expect(navigations).toEqual([{ method: 'navigate', route }]);
      expect(codesSent()).toEqual([to]);
      expect(stores.authentication.setPasswordManually).toBe(false);
    },
  );

  test('a method changed by a reset that failed becomes the password method of the address begun with', async () => {
    const { stores, typePassword, submit, navigations } = await showPassword(true);
    // This is the method "Forgot Password?" chooses, and it stays in the store when the code
    // request fails. A user who then types the password after all must not carry it along.
    runInAction(() => {
      stores.authentication.authMethod = AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL;
    });
    await typePassword(SAMPLE_PASSWORD);
    await submit();
    expect(stores.authentication.authMethod).toBe(AuthMethod.AUGUST_EMAIL_AND_PASSWORD);
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.VERIFY_EMAIL_CODE }]);
  });

  test('a wrong password: "Incorrect Password" in the card, no code, and the button back once it is retyped', async () => {
    const { screen, typePassword, submit, next, navigations, codesSent } = await showPassword();
    // Long enough for the button to show, so the refusal comes from the server and not from the
    // length check.
    await typePassword('not-the-password');
    await submit();
    expect(screen.getByRole('header', { name: 'Incorrect Password' })).toBeTruthy();
    expect(screen.getByText('Before verifying your phone number, please enter your password.')).toBeTruthy();
    // The button stays hidden while the refused text stands; the one character added below is
    // enough to bring it back.
    expect(next()).toBeNull();
    expect(codesSent()).toEqual([]);
    await typePassword('not-the-password!');
    expect(next()).not.toBeNull();
    expect(navigations).toEqual([]);
  });

  test('Back lowers the error flag and goes back', async () => {
    const { screen, stores, navigations } = await showPassword();
    runInAction(() => {
      stores.authentication.error = true;
    });
    // Searched for inside the header, so that no other button named "Back" could be pressed by
    // mistake.
    await fireEvent.press(within(screen.getByTestId('banner-header')).getByRole('button', { name: 'Back' }));
    expect(stores.authentication.error).toBe(false);
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});

describe('Forgot Password', () => {
  test('asks first, in the decision modal', async () => {
    const { screen, navigations } = await showPassword();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(decisionOf(navigations)).toMatchObject({
      title: 'Forgot Password',
      message: 'To reset your password, you must verify both your phone number and email.',
      acceptText: 'Continue',
      declineText: 'Cancel',
    });
    // The callback closes the modal through the navigation it is handed, so an object with just
    // goBack is enough. If there were no callback, the optional call would do nothing and the
    // expectation below would fail.
    const modal = { goBack: jest.fn() } as unknown as ModalNavigation;
    decisionOf(navigations).onDecline?.(modal);
    expect(modal.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, ROUTES.VERIFY_SMS_CODE, '+15555550102'],
    [true, ROUTES.VERIFY_EMAIL_CODE, PARKER_EMAIL],
  ])(
    'started by e-mail: %s, Continue sends the code without the password, closes the modal and opens %s',
    async (byEmail, route, to) => {
      const { screen, stores, navigations, codesSent } = await showPassword(byEmail);
      await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
      const order: string[] = [];
      const modal = { goBack: jest.fn(() => order.push('modal closed')) } as unknown as ModalNavigation;
      // The handler changes observed stores while it waits for the server; act lets the resulting
      // renders finish before anything is checked.
      await act(async () => {
        await decisionOf(navigations).onAccept?.(modal);
      });
      expect(order).toEqual(['modal closed']);
      // The last entry, because the first one recorded is the opening of the decision modal
      // itself.
      expect(navigations.at(-1)).toEqual({ method: 'navigate', route });
      expect(codesSent()).toEqual([to]);
      // The reset verifies both phone number and e-mail in place of the password, and the raised
      // flag marks that a new password is to be set.
      expect(stores.authentication).toMatchObject({
        authMethod: AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL,
        setPasswordManually: true,
      });
    },
  );

  test('a failing code request reaches the modal, which stays open; the reset’s choices stay', async () => {
    const { screen, stores, navigations } = await showPassword();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    // Applies to the SMS request only, which is the one made here because the step was started by
    // phone.
    fixture.server.control.answerNextWith(
      { message: 'Too many codes requested' },
      { operationName: 'sendSmsCode' },
    );
    const modal = { goBack: jest.fn() } as unknown as ModalNavigation;
    // The handler must pass the failure on: swallowing it would leave the modal unable to tell
    // that the request failed. Only part of the message is compared, so text around the server's
    // words is allowed.
    await expect(decisionOf(navigations).onAccept?.(modal)).rejects.toMatchObject({
      message: expect.stringContaining('Too many codes requested'),
    });
    expect(modal.goBack).not.toHaveBeenCalled();
    // The choices are made before the request and are not rolled back; entering the password
    // afterwards sets both right again, as the tests of the password step show.
    expect(stores.authentication).toMatchObject({
      authMethod: AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL,
      setPasswordManually: true,
    });
  });
});
