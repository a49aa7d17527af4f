/*
 * Checks the platform name the server is told for each `Platform.OS`, with everything that is
 * neither iOS nor Android's own value counting as Android.
 */
import type { Platform as PlatformType } from 'react-native';

test.each([
  ['ios', 'IOS'],
  ['android', 'ANDROID'],
  ['web', 'ANDROID'],
] as const)('on %s the server is told %s', (os, expected) => {
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as { Platform: typeof PlatformType };
    // Replaced before the module is required, because `OPERATING_SYSTEM` is worked out once, on
    // load.
    jest.replaceProperty(Platform, 'OS', os);
    const { OPERATING_SYSTEM } = require('./operatingSystem') as typeof import('./operatingSystem');
    expect(OPERATING_SYSTEM).toBe(expected);
  });
});
