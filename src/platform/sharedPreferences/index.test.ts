/*
 * Runs the web build's preferences over a fake `localStorage` that is renewed for each test. Every
 * load evaluates the module afresh, so what a second load reads can only have come from that
 * storage, not from the first load's memory. The cases cover survival of a reload, removal,
 * failing writes and the suite name.
 */
import type { SharedPreferencesModule } from './types';

/** The browser's storage, as far as the web build uses it. */
class FakeStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  /**
   * Like the browser's, it answers null for a missing key only; `??` lets an empty text through as
   * a value.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  };
  removeItem = (key: string) => void this.items.delete(key);
}

let storage: FakeStorage;

// A fresh load of the web build's module, as after a reload of the page.
const loadWebPreferences = (): SharedPreferencesModule => {
  // `isolateModules` runs its callback at once, so this is set by the time of the return; the
  // compiler cannot see that, hence the cast.
  let loaded: SharedPreferencesModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('@/platform/sharedPreferences/index.ts').sharedPreferences;
  });
  return loaded as SharedPreferencesModule;
};

beforeEach(() => {
  storage = new FakeStorage();
  // `configurable` lets the property be deleted after the test and defined again before the next
  // one.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('shared preferences of the web build', () => {
  test('values survive a reload of the page', async () => {
    await loadWebPreferences().multiSet([
      ['vorarEvurorToken', 'token'],
      ['veltoUserId', ''],
    ]);

    const reloaded = loadWebPreferences();

    // The empty `veltoUserId` is a stored value and must stay distinct from `augustUserId`, which
    // was never written and reads as null.
    expect(await reloaded.multiGet(['vorarEvurorToken', 'veltoUserId', 'augustUserId'])).toEqual([
      'token',
      '',
      null,
    ]);
    expect(await reloaded.getItem('vorarEvurorToken')).toBe('token');
  });

  test('removal forgets the keys, one or several', async () => {
    const preferences = loadWebPreferences();
    await preferences.multiSet([
      ['augustAccessToken', 'a'],
      ['augustUserId', 'b'],
      ['lockIdsString', 'c'],
    ]);

    await preferences.removeItem('lockIdsString');
    await preferences.multiRemove(['augustAccessToken', 'augustUserId']);

    // Counts the whole storage, so an entry left behind under any key or prefix would fail the
    // test.
    expect(storage.items.size).toBe(0);
  });

  test('a failing browser storage rejects the call', async () => {
    const preferences = loadWebPreferences();
    // Switched on after the load, since the fake checks it at each write. It throws synchronously,
    // and the store's async methods turn that into a rejection.
    storage.failWrites = true;

    await expect(preferences.setItem('duvidAruMode', 'ENABLED')).rejects.toThrow('QuotaExceededError');
    await expect(preferences.multiSet([['duvidAruMode', 'ENABLED']])).rejects.toThrow('QuotaExceededError');
  });

  test('the suite name changes nothing on the web', async () => {
    const preferences = loadWebPreferences();
    await preferences.setItem('graphQLEndpoint', 'https://example.test/graphql');

    await preferences.setSuiteName('group.com.velto.access');

    expect(await preferences.getItem('graphQLEndpoint')).toBe('https://example.test/graphql');
  });
});
