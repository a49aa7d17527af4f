/*
 * Each `Step` waits for one screen by its test id, fills it in and presses its button; a road is
 * an array of such steps run one after another on a freshly started app. The steps share no state
 * of their own: they get the app and the account as arguments, and read sent codes from the server
 * fixture. When a road ends, the tutorial must be showing, and both the session and the server's
 * stored user are checked. A separate test covers going back from the password.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { SAMPLE_PASSWORD } from '../../../devserver/world/sampleWorld';
import { startApp, type StartedApp } from '@test/support/startApp';
import { withDevServer } from '../../../devserver/testing/withDevServer';

// The roads of the sign-in wizard through the whole app, against the local server: every screen of a road is
// shown in turn, filled in as a user does and left by its button.

const fixture = withDevServer();

interface Account {
  /** As typed into the phone number's mask. */
  phoneDigits: string;
  /**
   * The server's form of the number: sent codes are looked up by it, and so is the stored user at
   * the end of a road.
   */
  e164: string;
  email: string;
}

const RILEY: Account = { phoneDigits: '5555550101', e164: '+15555550101', email: 'riley@example.com' };
const PARKER: Account = { phoneDigits: '5555550102', e164: '+15555550102', email: 'parker@example.com' };
const NEWCOMER: Account = { phoneDigits: '5555550142', e164: '+15555550142', email: 'nova@example.com' };
const NEW_PASSWORD = 'Harbor-2031';

/** One screen of a road: wait for it, then act on it as the user does. */
type Step = (app: StartedApp, account: Account) => Promise<void>;

/**
 * Confines the queries to the named screen. Several screens have a "Next" button, and one still
 * mounted underneath could otherwise be matched as well. The wait of up to five seconds leaves
 * time for the server's answer that precedes the navigation.
 */
async function on(app: StartedApp, name: string) {
  return within(await app.screen.findByTestId(name, {}, { timeout: 5000 }));
}

/**
 * The callback is async so that `act` also flushes promise work started by the press, such as a
 * code request.
 */
const press = (target: ReturnType<typeof within>, name: string) =>
  act(async () => fireEvent.press(target.getByRole('button', { name })));

const startWith =
  (mode: 'phone' | 'email'): Step =>
  async (app, account) => {
    const shown = await on(app, 'GetStartedAuthScreen');
    // The screen opens with the phone input, so the e-mail road has to switch the mode before its
    // input can be found.
    if (mode === 'email') {
      await press(shown, 'Start with email instead');
      await fireEvent.changeText(shown.getByPlaceholderText('Enter Email Address'), account.email);
    } else {
      await fireEvent.changeText(shown.getByPlaceholderText('Enter Phone Number'), account.phoneDigits);
    }
    await press(shown, 'Next');
  };

const password: Step = async (app) => {
  const shown = await on(app, 'VerifyPasswordScreen');
  await fireEvent.changeText(shown.getByPlaceholderText('Enter Password'), SAMPLE_PASSWORD);
  await press(shown, 'Next');
};

const forgotPassword: Step = async (app) => {
  await press(await on(app, 'VerifyPasswordScreen'), 'Forgot Password?');
  // Searched in the whole app and not within the password screen, because the decision modal is a
  // route of its own.
  const accept = await app.screen.findByRole('button', { name: 'Continue' });
  await act(async () => fireEvent.press(accept));
};

const code =
  (factor: 'sms' | 'email'): Step =>
  async (app, account) => {
    const shown = await on(app, factor === 'sms' ? 'VerifySmsCodeScreen' : 'VerifyEmailCodeScreen');
    // Looked up only after the code screen has appeared. The app navigates there once its request
    // has resolved, so the code found is the one just sent, even if the same address was used
    // earlier.
    const sent = fixture.server.control.lastCodeSentTo(factor === 'sms' ? account.e164 : account.email);
    await fireEvent.changeText(shown.getByPlaceholderText('Enter Verification Code'), sent ?? '');
    await press(shown, 'Next');
  };

const secondAddress =
  (factor: 'sms' | 'email'): Step =>
  async (app, account) => {
    const shown = await on(app, factor === 'sms' ? 'SendSmsCodeScreen' : 'SendEmailCodeScreen');
    // The name inputs are optional, so one step serves every road: they are filled when the
    // account lacks names, as for the newcomer, and skipped otherwise. The inputs must be filled
    // before "Next", which stays away until the names are there.
    if (shown.queryByPlaceholderText('Enter First Name')) {
      await fireEvent.changeText(shown.getByPlaceholderText('Enter First Name'), 'Nova');
      await fireEvent.changeText(shown.getByPlaceholderText('Enter Last Name'), 'Newcomer');
    }
    if (factor === 'sms') {
      await fireEvent.changeText(shown.getByPlaceholderText('Enter Phone Number'), account.phoneDigits);
    } else {
      await fireEvent.changeText(shown.getByPlaceholderText('Enter Email Address'), account.email);
    }
    await press(shown, 'Next');
  };

/**
 * Kept as a single constant because the road test looks for this very function with
 * `steps.includes(setPassword)`; a wrapper around it would silently skip the password check.
 */
const setPassword: Step = async (app) => {
  const shown = await on(app, 'SetPasswordScreen');
  await fireEvent.changeText(shown.getByPlaceholderText('Enter Password'), NEW_PASSWORD);
  await fireEvent.changeText(shown.getByPlaceholderText('Confirm Password'), NEW_PASSWORD);
  await press(shown, 'Save');
};

describe('the roads of sign-in', () => {
  // PARKER is asked for a password and RILEY is not, so the account decides which screen follows
  // the start. After "Forgot Password?" PARKER's road has the same four steps as RILEY's,
  // beginning with the code of the address typed first.
  test.each<[string, Account, Step[]]>([
    ['phone, password, SMS code', PARKER, [startWith('phone'), password, code('sms')]],
    ['e-mail, password, e-mail code', PARKER, [startWith('email'), password, code('email')]],
    [
      'phone, two codes, a password to set',
      RILEY,
      [startWith('phone'), code('sms'), secondAddress('email'), code('email'), setPassword],
    ],
    [
      'e-mail, two codes, a password to set',
      RILEY,
      [startWith('email'), code('email'), secondAddress('sms'), code('sms'), setPassword],
    ],
    [
      'phone, "Forgot Password?", both codes, a new password',
      PARKER,
      [startWith('phone'), forgotPassword, code('sms'), secondAddress('email'), code('email'), setPassword],
    ],
    [
      'e-mail, "Forgot Password?", both codes, a new password',
      PARKER,
      [startWith('email'), forgotPassword, code('email'), secondAddress('sms'), code('sms'), setPassword],
    ],
    [
      'a new phone number signs up: two codes, the names, a password',
      NEWCOMER,
      [startWith('phone'), code('sms'), secondAddress('email'), code('email'), setPassword],
    ],
  ])('%s, into the tutorial', async (_road, account, steps) => {
    const app = await startApp({ server: fixture.server });
    // Strictly one at a time: each step starts on the screen that the one before it opened.
    for (const step of steps) await step(app, account);
    await app.screen.findByTestId('TutorialScreen', {}, { timeout: 5000 });
    expect(app.stores.authentication.isAuthenticated).toBe(true);
    // Found by phone number and then compared by e-mail, which proves that both addresses ended up
    // on the same user, also when the sign-in began by e-mail.
    const user = fixture.server.control.world.users.find((each) => each.phoneNumber === account.e164);
    expect(user).toMatchObject({ email: account.email });
    // Only roads that set a password are checked for a hash; the first two sign in with an
    // existing one. The prefix shows that the password was stored hashed and not as typed.
    if (steps.includes(setPassword)) expect(user?.passwordHash).toMatch(/^scrypt:/);
    if (account === NEWCOMER) expect(user).toMatchObject({ firstName: 'Nova', lastName: 'Newcomer' });
  });
});

test('Back from the password returns to the start of sign-in with the number still typed', async () => {
  const app = await startApp({ server: fixture.server });
  await startWith('phone')(app, PARKER);
  await on(app, 'VerifyPasswordScreen');
  // The header is looked up apart from the screen, and several may be mounted at once; the last
  // one is taken as that of the password screen on top.
  const header = app.screen.getAllByTestId('banner-header').at(-1);
  await act(async () => fireEvent.press(within(header!).getByRole('button', { name: 'Back' })));
  const start = await on(app, 'GetStartedAuthScreen');
  // The button's return shows that the kept number still counts as valid without retyping. Typed
  // as '5555550102', it reads '+1 (555) 555-0102' through the mask.
  await app.screen.findByRole('button', { name: 'Next' });
  expect(start.getByPlaceholderText('Enter Phone Number').props.value).toBe('+1 (555) 555-0102');
});
