import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { appStores } from '@test/support/appStores';
import { renderAppTree, settle, shownPath } from '@test/support/appTree';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { INCOMPLETE_AUGUST_SESSION } from './ConnectToAugustSession';

jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));
jest.mock('@/utils/toastHelpers', () => ({
  ...jest.requireActual('@/utils/toastHelpers'),
  toastErrorOcurred: jest.fn(),
}));

const stores = appStores();
const { authentication, appData } = stores;
const { authSession } = memoryPlatform();

/** What a verification leaves when the account belongs to an August account not yet linked. */
const BEFORE_LINK = {
  vorarEvurorToken: 'velto-before-link',
  veltoRefreshToken: 'refresh-before-link',
  veltoUserId: '17',
  sessionExpiresAt: '2099-01-01T00:00:00.000Z',
  augustUserId: 'august-pending',
  augustAccessToken: null,
};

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

beforeAll(() => {
  jest.spyOn(appData, 'subscribe').mockImplementation(() => undefined);
  jest.spyOn(appData, 'ensureData').mockResolvedValue(true);
  Object.assign(Config, {
    AUGUST_CLIENT_ID: 'velto-access',
    AUGUST_REDIRECT_URL: 'vorarevuror://august-auth',
    AUGUST_AUTH_ENDPOINT: 'https://august.example/authorize',
    AUGUST_TOKEN_ENDPOINT: 'https://velto.example/august/token',
  });
});

async function showScreen({ finishedOnboardingTutorial = false } = {}) {
  authSession.reset();
  jest.mocked(toastErrorOcurred).mockClear();
  jest.mocked(logError).mockClear();
  await authentication.clear();
  runInAction(() => {
    Object.assign(authentication, BEFORE_LINK, { finishedOnboardingTutorial, setPasswordManually: true });
  });
  await renderAppTree(stores);
  await settle(() => NavigationService.navigate(ROUTES.CONNECT_TO_AUGUST));
  expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.CONNECT_TO_AUGUST]);
}

const signInButton = () => screen.getByRole('button', { name: 'Sign in with August' });
const pressSignIn = () => settle(() => fireEvent.press(signInButton()));

describe('signing in with August', () => {
  test.each([
    [false, 'Tutorial'],
    [true, ROUTES.WELCOME],
  ])(
    'links the account: the whole session from the token answer, no password to set (tutorial finished: %s)',
    async (finishedOnboardingTutorial, landing) => {
      await showScreen({ finishedOnboardingTutorial });
      authSession.answerNext(LINKED_ANSWER);
      await pressSignIn();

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
      expect(authentication).toMatchObject({
        augustAccessToken: 'august-linked',
        augustUserId: 'august-9',
        vorarEvurorToken: 'velto-linked',
        veltoRefreshToken: 'refresh-linked',
        veltoUserId: '17',
        sessionExpiresAt: '2099-02-01T00:00:00.000Z',
        isAuthenticated: true,
        setPasswordManually: false,
      });
      expect(shownPath().at(-1)).toBe(landing);
      expect(toastErrorOcurred).not.toHaveBeenCalled();
    },
  );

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
        const { august_user_id: _missing, ...answer } = LINKED_ANSWER;
        authSession.answerNext(answer);
      },
      INCOMPLETE_AUGUST_SESSION,
    ],
  ])('%s: the session stays as it was and the button works again', async (_what, arrange, toast) => {
    await showScreen();
    arrange();
    await pressSignIn();

    expect(authentication).toMatchObject({ ...BEFORE_LINK, isAuthenticated: false });
    expect(signInButton()).toBeEnabled();
    expect(shownPath().at(-1)).toBe(ROUTES.CONNECT_TO_AUGUST);
    if (toast) expect(toastErrorOcurred).toHaveBeenCalledWith(toast, { dismissible: true });
    else expect(toastErrorOcurred).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  test('while the sign-in runs, both controls are disabled', async () => {
    await showScreen();
    authSession.stallNext();
    await pressSignIn();
    expect(signInButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
  });
});

test('"Try Again" starts the sign-in over with empty inputs', async () => {
  await showScreen();
  runInAction(() => {
    authentication.phoneNumber = '+1 (555) 555-0150';
    authentication.email = 'avery@example.com';
  });
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));

  expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.GET_STARTED_AUTH]);
  expect(authentication).toMatchObject({ phoneNumber: '', email: '', vorarEvurorToken: null });
  expect(authSession.calls).toEqual([]);
});
