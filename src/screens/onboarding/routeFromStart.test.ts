import { ROUTES } from '@/navigation/ROUTES';
import { logError } from '@/utils/logError';
import { HELD_LINK_DELAY_MS, routeFromStart, type StartRouting } from './routeFromStart';

jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

interface Case {
  signedIn?: boolean;
  acceptedEulaAt?: string | null;
  update?: 'REQUIRED' | 'OPTIONAL' | null;
  versionFails?: boolean;
  deepLinkUrl?: string;
}

function routingOf({
  signedIn = false,
  acceptedEulaAt = null,
  update = null,
  versionFails = false,
  deepLinkUrl = '',
}: Case) {
  const appData = {
    acceptedEulaAt,
    accessAppUpdate: null as StartRouting['appData']['accessAppUpdate'],
    ensureData: jest.fn(async () => true),
    checkForAccessAppUpdate: jest.fn(async () => {
      appData.accessAppUpdate = update;
    }),
  };
  return {
    authentication: { ready: jest.fn(async () => undefined), isAuthenticated: signedIn },
    appData,
    deepLink: { deepLinkUrl, handleDeepLinking: jest.fn(async () => undefined) },
    getLatestAccessAppVersion: jest.fn(async () => {
      if (versionFails) throw new Error('Network request failed');
      return '2.0.0';
    }),
    navigate: jest.fn(),
  };
}

test.each([
  ['signed in, licence accepted', { signedIn: true, acceptedEulaAt: '2024-01-15' }, ROUTES.APP],
  ['signed in, licence never accepted', { signedIn: true }, ROUTES.EULA_TERM_MODAL],
  ['signed out, no update', {}, ROUTES.AUTH],
  ['signed out, an optional update', { update: 'OPTIONAL' }, ROUTES.AUTH],
  ['signed out, a required update', { update: 'REQUIRED' }, ROUTES.APP_UPDATE],
  ['signed out, the version cannot be asked for', { versionFails: true }, ROUTES.AUTH],
] as const)('%s: goes to %s', async (_case, state, route) => {
  const routing = routingOf(state);
  await routeFromStart(routing as unknown as StartRouting);
  expect(routing.authentication.ready).toHaveBeenCalled();
  expect(routing.navigate.mock.calls).toEqual([[route]]);
  expect(routing.appData.ensureData).toHaveBeenCalledTimes('signedIn' in state ? 1 : 0);
});

test('signed out, the update check is given the latest version, and a failure is reported', async () => {
  const routing = routingOf({});
  await routeFromStart(routing as unknown as StartRouting);
  expect(routing.appData.checkForAccessAppUpdate).toHaveBeenCalledWith('2.0.0');

  const failing = routingOf({ versionFails: true });
  await routeFromStart(failing as unknown as StartRouting);
  expect(failing.appData.checkForAccessAppUpdate).not.toHaveBeenCalled();
  expect(logError).toHaveBeenCalledWith(new Error('Network request failed'));
});

test('a link held from before the start is handed on 800 ms after the app opens', async () => {
  jest.useFakeTimers();
  const routing = routingOf({
    signedIn: true,
    acceptedEulaAt: '2024-01-15',
    deepLinkUrl: 'vorarevuror://entry/401',
  });
  await routeFromStart(routing as unknown as StartRouting);
  jest.advanceTimersByTime(HELD_LINK_DELAY_MS - 1);
  expect(routing.deepLink.handleDeepLinking).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(routing.deepLink.handleDeepLinking).toHaveBeenCalledWith('vorarevuror://entry/401');
  jest.useRealTimers();
});
