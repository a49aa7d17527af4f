/*
 * Drives the August step of sign-in from button press to stored session, with a dev server behind
 * the app and an in-memory browser in place of the real one. A test shows the screen over a
 * half-finished session, arranges how the browser will end, presses a control, and then reads the
 * store, the navigations and the toasts. The arranging has to come before the press, because a
 * browser with no answer waiting behaves as one the user closed. Success must replace the session
 * as a whole; a failure must leave it as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ROUTES } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
import { logError } from '@/utils/logError';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ConnectToAugustScreen } from './ConnectToAugustScreen';
import { INCOMPLETE_AUGUST_SESSION } from './ConnectToAugustSession';

// Jest hoists this call above the imports, so the screen itself receives the mock and the failure
// cases can count its calls.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

/**
 * The same in-memory browser serves the whole file. The last test expects an empty call list, so
 * calls must not carry over from one test to the next.
 */
const { authSession } = memoryPlatform();
const dev = withDevServer();

/** What a verification leaves when the account belongs to an August account not yet linked. */
const BEFORE_LINK = {
  vorarEvurorToken: 'velto-before-link',
  veltoRefreshToken: 'refresh-before-link',
  veltoUserId: '17',
  sessionExpiresAt: '2099-01-01T00:00:00.000Z',
  augustUserId: 'august-pending',
  augustAccessToken: null,
};

/**
 * A complete answer, from which the failure rows below spoil one member at a time. The user id is
 * a number here while the session keeps text: 17 is stored as '17'. `access_token` and
 * `token_type` are not among the six members the session is built from.
 */
const LINKED_ANSWER = {
  access_token: 'august-linked',
  token_type: 'Bearer',
  august_access_token: 'august-linked',
  august_user_id: 'august-9',
  velto_access_token: 'velto-linked',
  velto_refresh_token: 'refresh-linked',
  velto_user_id: 17,
  expires_at: '2099-02-01T00:00:00.000Z',
};

// Setting these after the imports is early enough, since the authorization config reads `Config`
// when the button is pressed, not when its module loads.
beforeAll(() => {
  Object.assign(Config, {
    AUGUST_CLIENT_ID: 'velto-access',
    AUGUST_REDIRECT_URL: 'vorarevuror://august-auth',
    AUGUST_AUTH_ENDPOINT: 'https://august.example/authorize',
    AUGUST_TOKEN_ENDPOINT: 'https://velto.example/august/token',
  });
});

/** The screen as a verification that ended without an August token leaves the app. */
async function showScreen({ finishedOnboardingTutorial = false } = {}) {
  // The mock is shared by the tests, so its count is reset here; otherwise the check for exactly
  // one logged error would include earlier failures.
  jest.mocked(logError).mockClear();
  const shown = await renderScreen(ConnectToAugustScreen, { server: dev.server });
  // The stores exist only once the screen is rendered, so the session is put in afterwards, in one
  // action that observers see as a single change. `setPasswordManually` starts as true so that a
  // successful link can be seen to lower it.
  runInAction(() => {
    Object.assign(shown.stores.authentication, BEFORE_LINK, {
      finishedOnboardingTutorial,
      setPasswordManually: true,
    });
  });
  return shown;
}

const signInButton = () => screen.getByRole('button', { name: 'Sign in with August' });
/**
 * The button's handler discards its promise, so there is nothing to await. The zero timeout gives
 * the promise chain a turn of the event loop inside `act`, which also applies the state updates it
 * causes.
 */
const pressSignIn = () =>
  act(async () => {
    fireEvent.press(signInButton());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('signing in with August', () => {
  // The rows differ only in where a signed-in user lands: the tutorial while it is unfinished, the
  // welcome screen after it.
  test.each([
    [false, ROUTES.TUTORIAL],
    [true, ROUTES.WELCOME],
  ])(
    'links the account: the whole session from the token answer, no password to set (tutorial finished: %s)',
    async (finishedOnboardingTutorial, landing) => {
      const { stores, navigations, toasts } = await showScreen({ finishedOnboardingTutorial });
      // The server's answer: the session of the user whose account was linked.
      const session = dev.server.control.signIn(sampleIds.users.resident);
      // The id goes out as a number and is expected back in the store as the original text, which
      // covers the conversion in `sessionFromTokenAnswer`.
      authSession.answerNext({
        ...LINKED_ANSWER,
        august_access_token: session.augustAccessToken,
        august_user_id: session.augustUserId,
        velto_access_token: session.vorarEvurorToken,
        velto_refresh_token: session.veltoRefreshToken,
        velto_user_id: Number(session.userId),
        expires_at: session.expiresAt,
      });
      await pressSignIn();

      // The token from before the link must reach the token endpoint as `state`:
      // 'velto-before-link' has no character that needs encoding, so it appears unchanged. The
      // device headers are checked only for being strings.
      expect(authSession.calls).toEqual([
        {
          method: 'authorize',
          args: [
            {
              clientId: 'velto-access',
              redirectUrl: 'vorarevuror://august-auth',
              authorizationEndpoint: 'https://august.example/authorize',
              tokenEndpoint: 'https://velto.example/august/token?state=velto-before-link',
              tokenHeaders: {
                'x-device-fingerprint': expect.any(String),
                'x-device-info': expect.any(String),
              },
            },
          ],
        },
      ]);
      expect(stores.authentication).toMatchObject({
        augustAccessToken: session.augustAccessToken,
        augustUserId: session.augustUserId,
        vorarEvurorToken: session.vorarEvurorToken,
        veltoRefreshToken: session.veltoRefreshToken,
        veltoUserId: session.userId,
        sessionExpiresAt: session.expiresAt,
        isAuthenticated: true,
        setPasswordManually: false,
      });
      // The boundary moves the user on, and so does the screen's own redirect: to the same place.
      expect(new Set(navigations.map((navigation) => 'route' in navigation && navigation.route))).toEqual(
        new Set([landing]),
      );
      expect(toasts).toEqual([]);
    },
  );

  // Each row holds a name, the arrangement and the expected toast. Null means the user ended the
  // sign-in by choice, so no message is shown.
  test.each([
    // With no answer waiting, the in-memory browser is one the user closed.
    ['the user closes the browser', () => undefined, null],
    ['the user refuses on August’s page', () => authSession.refuseNext('access_denied'), null],
    [
      'the redirect comes back under another state',
      () =>
        authSession.failNext(
          new Error('Cross-Site request verification failed. Cached state and returned state do not match.'),
        ),
      'Cross-Site request verification failed. Cached state and returned state do not match.',
    ],
    [
      'the code exchange fails on the network',
      () => authSession.failNext(new Error('Network request failed')),
      'Network request failed',
    ],
    [
      'the token answer lacks the refresh token',
      () => authSession.answerNext({ ...LINKED_ANSWER, velto_refresh_token: '' }),
      INCOMPLETE_AUGUST_SESSION,
    ],
    [
      'the token answer has no August user',
      () => {
        // Leaves the member out altogether, where the row before sends it empty. Both read as null
        // in `textOf`, so both fail with the same message.
        const { august_user_id: _missing, ...answer } = LINKED_ANSWER;
        authSession.answerNext(answer);
      },
      INCOMPLETE_AUGUST_SESSION,
    ],
  ])('%s: the session stays as it was and the button works again', async (_what, arrange, toast) => {
    const { stores, navigations, toasts } = await showScreen();
    arrange();
    await pressSignIn();

    // Every row fails in `authorize` or in the check of its answer, and both come before the first
    // write to the store.
    expect(stores.authentication).toMatchObject({ ...BEFORE_LINK, isAuthenticated: false });
    expect(signInButton()).toBeEnabled();
    expect(navigations).toEqual([]);
    expect(toasts).toEqual(toast ? [{ kind: 'danger', text: toast, duration: 3000, dismissible: true }] : []);
    // Failures that show no toast are logged too, so the count is one for each row.
    expect(logError).toHaveBeenCalledTimes(1);
  });

  test('while the sign-in runs, both controls are disabled', async () => {
    await showScreen();
    // Keeps `authorize` pending, so the handler never reaches the branch that enables the controls
    // again.
    authSession.stallNext();
    await pressSignIn();
    expect(signInButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
  });
});

test('"Try Again" starts the sign-in over with empty inputs', async () => {
  const { stores, navigations } = await showScreen();
  // Gives the clearing something to remove; with inputs already empty the check below would prove
  // nothing.
  runInAction(() => {
    stores.authentication.phoneNumber = '+1 (555) 555-0150';
    stores.authentication.email = 'avery@example.com';
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));

  expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.GET_STARTED_AUTH }]);
  expect(stores.authentication).toMatchObject({ phoneNumber: '', email: '', vorarEvurorToken: null });
  // Starting over must not open the browser.
  expect(authSession.calls).toEqual([]);
});
