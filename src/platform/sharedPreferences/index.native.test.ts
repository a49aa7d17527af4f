/*
 * Checks the phone binding against a fake `VeltoSharedPreferences` placed in `NativeModules`:
 * missing values become null and native rejections reach the caller.
 */
import { NativeModules } from 'react-native';

import type { SharedPreferencesModule } from './types';

/**
 * `requireActual` bypasses any mock of the module. The binding is loaded before a fake exists, so
 * the native module has to be looked up at the call, not on import.
 */
const { sharedPreferences } = jest.requireActual<{ sharedPreferences: SharedPreferencesModule }>(
  '@/platform/sharedPreferences/index.native',
);

afterEach(() => {
  // Removes the fake so that each test starts without a native side.
  delete NativeModules.VeltoSharedPreferences;
});

describe('the phone binding of the shared preferences', () => {
  test('a key the native side does not hold reads as null, whether it answers null or nothing', async () => {
    NativeModules.VeltoSharedPreferences = {
      getItem: async () => undefined,
      multiGet: async () => ['a', undefined, null],
    };

    expect(await sharedPreferences.getItem('veltoUserId')).toBeNull();
    expect(await sharedPreferences.multiGet(['augustAccessToken', 'augustUserId', 'veltoUserId'])).toEqual([
      'a',
      null,
      null,
    ]);
  });

  test('a failing native side rejects the call', async () => {
    NativeModules.VeltoSharedPreferences = {
      setItem: async () => Promise.reject(new Error('Keychain locked')),
    };

    await expect(sharedPreferences.setItem('duvidAruMode', 'ENABLED')).rejects.toThrow('Keychain locked');
  });
});
