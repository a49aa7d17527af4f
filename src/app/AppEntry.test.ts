/*
 * Runs the app's entry under different platforms and build settings, and checks what it leaves
 * behind: the registered root, the status bar calls, the stored preferences and the error
 * reporting options. `start` prepares the platform and settings before it loads the entry, then
 * hands back the preferences and mocks from the module registry the entry ran in.
 */
import * as Sentry from '@sentry/react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));
// The real module loads `StoreIndex`, which creates every store at once; this empty component
// keeps that out of these cases.
jest.mock('./AppRoot', () => ({ WrappedAppRoot: () => null }));

type Settings = Partial<Record<'GRAPHQL_SERVER_URL' | 'AUGUST_API_KEY' | 'SENTRY_DSN', string>>;

/** Runs the entry on a platform with the given build settings; answers what it wrote and called. */
function start(os: 'ios' | 'android', settings: Settings) {
  // Assigned inside the `isolateModules` callback, which runs before `start` returns, hence the
  // `!`.
  let result!: {
    preferences: import('@/platform/sharedPreferences/memory').MemorySharedPreferences;
    registered: jest.Mock;
    statusBar: { setBarStyle: jest.SpyInstance; setBackgroundColor: jest.SpyInstance };
  };
  jest.isolateModules(() => {
    const { Platform, StatusBar } = require('react-native');
    // Must come before the entry runs, because `startApp` reads the platform to decide on the
    // suite name.
    jest.replaceProperty(Platform, 'OS', os);
    const statusBar = {
      setBarStyle: jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined),
      setBackgroundColor: jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined),
    };
    const { Config } = require('@/utils/Config');
    // All three settings get a default first and the case's own values second, so a setting the
    // case leaves out does not come from the build.
    Object.assign(Config, { GRAPHQL_SERVER_URL: '', AUGUST_API_KEY: '', SENTRY_DSN: '' }, settings);
    const preferences = require('@/platform/sharedPreferences').sharedPreferences;
    require('./AppEntry').startApp();
    result = { preferences, registered: require('expo').registerRootComponent, statusBar };
  });
  return result;
}

afterEach(() => jest.restoreAllMocks());

test('registers the root and writes what the native part reads', async () => {
  const { preferences, registered, statusBar } = start('ios', {
    GRAPHQL_SERVER_URL: 'https://api.example.com',
    AUGUST_API_KEY: 'key-1',
  });
  expect(registered).toHaveBeenCalledTimes(1);
  expect(statusBar.setBarStyle).toHaveBeenCalledWith('light-content');
  expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
  expect(preferences.suiteName()).toBe('group.com.velto.access');
  expect(await preferences.getItem('graphQLEndpoint')).toBe('https://api.example.com/graphql');
  expect(await preferences.getItem('augustApiKey')).toBe('key-1');
});

test('without a server setting the endpoint is left alone, while the August key is written all the same', async () => {
  const { preferences, statusBar } = start('android', {});
  expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('rgb(20, 20, 20)');
  // The app group is set on iOS only, so Android keeps no suite name.
  expect(preferences.suiteName()).toBeNull();
  expect(await preferences.getItem('graphQLEndpoint')).toBeNull();
  expect(await preferences.getItem('augustApiKey')).toBe('');
});

test('error reporting starts only with a key, ignoring network failures in any letter case', () => {
  start('ios', {});
  // This run has to come first: the count is not cleared between the two, so the single call below
  // must be the second run's.
  expect(Sentry.init).not.toHaveBeenCalled();
  start('ios', { SENTRY_DSN: 'https://dsn.example/1' });
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  const [options] = (Sentry.init as jest.Mock).mock.calls[0] as [{ ignoreErrors: RegExp[] }];
  // The sample message has capitals inside it, so a pattern that minds letter case would not
  // match.
  expect(options.ignoreErrors.some((rule) => rule.test('TypeError: Network Request Failed'))).toBe(true);
});
