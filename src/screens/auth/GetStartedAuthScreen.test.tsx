/*
 * Plays the first step of sign-in through its real inputs against a dev server, from the typed
 * address to the next route. `showStart` renders the screen and returns small helpers, and the
 * tests then compare what the user sees, what the store holds and which codes the server sent.
 * Together they cover the three ways a submit can end: on to a code, on to the password, or a
 * failure shown in the card or as a toast.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { IconImages } from '@/assets/icons';
import { ROUTES } from '@/navigation/ROUTES';
import { submitStep } from '@test/support/submitStep';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { GetStartedAuthScreen } from './GetStartedAuthScreen';

const fixture = withDevServer();

/**
 * The helpers look elements up at each call, since switching the mode or raising an error changes
 * what is on screen.
 */
async function showStart() {
  const shown = await renderScreen(GetStartedAuthScreen, { server: fixture.server });
  const { screen } = shown;
  return {
    ...shown,
    typePhone: (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Enter Phone Number'), text),
    typeEmail: (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email Address'), text),
    switchMode: (to: 'email' | 'phone number') =>
      fireEvent.press(screen.getByRole('button', { name: `Start with ${to} instead` })),
    // A query, not a get: a missing button is an expected result here and must come back as null
    // instead of throwing.
    next: () => screen.queryByRole('button', { name: 'Next' }),
    submit: () => submitStep(screen, 'Next'),
    // Relies on the card's picture being the first icon image on the screen.
    cardIcon: () => screen.getAllByTestId('icon-image')[0]?.props.source,
    // Lists the recipients in the server's outbox at the moment of the call, so an empty list
    // proves that no code went out.
    codesSent: () => fixture.server.control.outbox.map((message) => message.to),
  };
}

describe('GetStartedAuthScreen', () => {
  test('shows its card, the privacy notice and the assistance link', async () => {
    const { screen, cardIcon } = await showStart();
    expect(screen.getByRole('header', { name: "Welcome to Velto!\nLet's Get Started" })).toBeTruthy();
    expect(screen.getByText('Start login by entering your phone number or email.')).toBeTruthy();
    expect(cardIcon()).toBe(IconImages.phone);
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Need Assistance?' })).toBeTruthy();
  });

  test('a new start of sign-in begins from a cleared session: a partial sign-in left before is gone', async () => {
    // Seeded into both the shared preferences and the secure storage, so the app has a leftover
    // session to find whichever it reads.
    const partial = { vorarEvurorToken: 'partial-token', augustAccessToken: 'august-token' };
    const { stores } = await renderScreen(GetStartedAuthScreen, {
      server: fixture.server,
      before: ({ secureStorage }) => {
        memoryPlatform().sharedPreferences.seed(partial);
        secureStorage.seed('Authentication', JSON.stringify(partial));
      },
    });
    // The clearing is started by an effect and runs asynchronously, so it may still be under way
    // when the render returns.
    await waitFor(() => expect(stores.authentication.vorarEvurorToken).toBeNull());
    expect(stores.authentication.augustAccessToken).toBeNull();
    // The stored copy must go as well, or the next launch could bring the partial session back.
    expect(memoryPlatform().sharedPreferences.values()).toEqual({});
  });

  test('a phone number is complete at the whole mask and when it reads as a number: the button shows, the keyboard closes', async () => {
    // Spied on before the screen is shown, so that a call at any point of the typing is counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { typePhone, next } = await showStart();
    // Nine digits, one short of filling the mask. The tenth below completes it as '+1 (555)
    // 555-0101'.
    await typePhone('555555010');
    expect(next()).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    await typePhone('5555550101');
    expect(next()).not.toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test('switching to e-mail and back keeps both typed values; the button follows the mode shown', async () => {
    const { screen, stores, typePhone, typeEmail, switchMode, next, cardIcon } = await showStart();
    await typePhone('5555550101');
    await switchMode('email');
    expect(cardIcon()).toBe(IconImages.mail);
    // The phone number is already complete, but in e-mail mode only the still empty address
    // counts.
    expect(next()).toBeNull();
    await typeEmail('riley@example.com');
    expect(next()).not.toBeNull();
    await switchMode('phone number');
    expect(screen.getByPlaceholderText('Enter Phone Number').props.value).toBe('+1 (555) 555-0101');
    expect(stores.authentication).toMatchObject({
      phoneNumber: '+1 (555) 555-0101',
      email: 'riley@example.com',
    });
  });

  // Each row gives a name, the mode to submit in, the expected outcome and the fields left in the
  // store. The next step asks for the other address afresh, which is why that field must end up
  // empty.
  test.each([
    [
      'by phone, an account of two codes: the SMS code, the e-mail address dropped',
      'phone' as const,
      { navigation: ROUTES.VERIFY_SMS_CODE, sentTo: ['+15555550101'], setPasswordManually: true },
      { phoneNumber: '+1 (555) 555-0101', email: '' },
    ],
    [
      'by e-mail, an account of two codes: the e-mail code, the phone number dropped',
      'email' as const,
      { navigation: ROUTES.VERIFY_EMAIL_CODE, sentTo: ['riley@example.com'], setPasswordManually: true },
      { phoneNumber: '', email: 'riley@example.com' },
    ],
  ])('%s', async (_case, mode, expected, fields) => {
    const { stores, typePhone, typeEmail, switchMode, submit, navigations, codesSent } = await showStart();
    // Both addresses are typed in either case, so the empty field at the end shows that the submit
    // dropped it. The phone case then switches back to its own mode.
    await typePhone('5555550101');
    await switchMode('email');
    await typeEmail('riley@example.com');
    if (mode === 'phone') await switchMode('phone number');
    await submit();
    expect(navigations).toEqual([{ method: 'navigate', route: expected.navigation }]);
    // The server addresses the number without the mask: '+1 (555) 555-0101' in the store is
    // '+15555550101' in the outbox.
    expect(codesSent()).toEqual(expected.sentTo);
    expect(stores.authentication).toMatchObject({
      ...fields,
      setPasswordManually: expected.setPasswordManually,
      didEmailStartAuthFlow: mode === 'email',
    });
  });

  test('an account with a password goes to its password, and no code is sent yet', async () => {
    const { stores, typePhone, submit, navigations, codesSent } = await showStart();
    await typePhone('5555550102');
    await submit();
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.VERIFY_PASSWORD }]);
    // The password branch returns before either code is requested.
    expect(codesSent()).toEqual([]);
    expect(stores.authentication.setPasswordManually).toBe(false);
  });

  test('an unknown e-mail address: the server’s words in the card, the button back once the address changes', async () => {
    const { screen, typeEmail, switchMode, submit, next, cardIcon, navigations } = await showStart();
    await switchMode('email');
    await typeEmail('nobody@example.com');
    await submit();
    // 'No user found' is the one text this step puts into its card; other failures become toasts.
    expect(screen.getByText(/^No user found/)).toBeTruthy();
    expect(cardIcon()).toBe(IconImages.alert);
    // The address is still well formed, so it is the raised error flag that hides the button.
    expect(next()).toBeNull();
    // One letter fewer, yet still a valid address: the button returns because any change lowers
    // the flag.
    await typeEmail('nobody@example.co');
    expect(next()).not.toBeNull();
    expect(navigations).toEqual([]);
  });

  test('an account that no code signs in: a danger toast, no code, no next step', async () => {
    // Finds the account by the server's unmasked form of the number typed below.
    const riley = fixture.server.control.world.users.find((user) => user.phoneNumber === '+15555550101');
    // Changes the server's own world. The next test signs in with the same number and needs its
    // code method, so it depends on starting from a fresh world.
    riley!.authMethod = 'SINGLE_SIGN_ON';
    const { typePhone, submit, toasts, navigations, codesSent } = await showStart();
    await typePhone('5555550101');
    await submit();
    expect(toasts).toEqual([
      {
        kind: 'danger',
        text: 'This account cannot sign in with a code. Please contact your property management office.',
        duration: 3000,
        dismissible: true,
      },
    ]);
    // The refusal is thrown before a code is requested, so the outbox stays empty.
    expect(codesSent()).toEqual([]);
    expect(navigations).toEqual([]);
  });

  test('a refused code request is a toast, and the step stays', async () => {
    const { typePhone, submit, toasts, navigations } = await showStart();
    // Bound to `sendSmsCode`, so the earlier request for the account's method is answered normally
    // and the failure strikes only the sending.
    fixture.server.control.answerNextWith(
      { message: 'Too many codes requested' },
      { operationName: 'sendSmsCode' },
    );
    await typePhone('5555550101');
    await submit();
    expect(toasts.map((toast) => toast.text)).toEqual(['Too many codes requested']);
    // The step navigates only after the code request has resolved.
    expect(navigations).toEqual([]);
  });
});
