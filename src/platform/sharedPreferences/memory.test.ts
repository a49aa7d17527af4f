/*
 * Checks the in-memory preferences as other tests rely on them: values arrive by `seed` or by the
 * module's calls, and `values`, `suiteName` and `calls` show the outcome. A planned failure and a
 * reset must both leave no values behind.
 */
import { createMemorySharedPreferences } from './memory';

describe('createMemorySharedPreferences', () => {
  test('holds what is written, seeded values included, and records each call', async () => {
    const preferences = createMemorySharedPreferences();
    preferences.seed({ veltoUserId: '42' });

    await preferences.setSuiteName('group.com.velto.access');
    await preferences.multiSet([
      ['vorarEvurorToken', 'token'],
      ['sessionExpiresAt', ''],
    ]);
    await preferences.removeItem('sessionExpiresAt');

    // `sessionExpiresAt` is absent because it was removed, not because its text was empty.
    expect(preferences.values()).toEqual({ veltoUserId: '42', vorarEvurorToken: 'token' });
    expect(preferences.suiteName()).toBe('group.com.velto.access');
    // `seed` is missing from the list: it fills the map directly, without passing through the
    // recorded calls.
    expect(preferences.calls.map((call) => call.method)).toEqual(['setSuiteName', 'multiSet', 'removeItem']);
  });

  test('a failed write rejects and changes nothing', async () => {
    const preferences = createMemorySharedPreferences();
    // The failure is planned for `multiSet` by name and takes the place of the write, so the map
    // stays empty.
    preferences.failNext(new Error('write failed'), 'multiSet');

    await expect(preferences.multiSet([['augustAccessToken', 'a']])).rejects.toThrow('write failed');

    expect(preferences.values()).toEqual({});
  });

  test('reset forgets values and the suite name', async () => {
    const preferences = createMemorySharedPreferences();
    await preferences.setSuiteName('group.com.velto.access');
    await preferences.setItem('duvidAruMode', 'ENABLED');

    preferences.reset();

    expect(preferences.values()).toEqual({});
    expect(preferences.suiteName()).toBeNull();
    expect(await preferences.getItem('duvidAruMode')).toBeNull();
  });
});
