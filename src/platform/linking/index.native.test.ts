/*
 * Tests the phone's and the browser's linking modules in one run. React Native's `Linking`
 * functions are replaced by spies before each test, so no address or settings page is really
 * opened, and the tests check which function was called and with what.
 */
import { Linking, Platform } from 'react-native';

import type { LinkingModule } from './types';

/**
 * `requireActual` loads the real module even where Jest is set up to supply a mock for it.
 */
const { linking } = jest.requireActual<{ linking: LinkingModule }>('@/platform/linking/index.native');
// The browser's form, which the web build loads in place of the phone binding.
const browser = jest.requireActual<{ linking: LinkingModule; NO_SYSTEM_SETTINGS: string }>(
  '@/platform/linking/index.ts',
);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
});
// Also puts back the `Platform.OS` that a test replaced, so the next test starts on the original
// platform.
afterEach(() => jest.restoreAllMocks());

describe('opening from the phone', () => {
  test('an address goes to the system as it is', async () => {
    // The spy resolves to true, yet the result must be undefined: the binding waits for the system
    // but does not pass its value on.
    await expect(linking.openURL('tel:+15551234567')).resolves.toBeUndefined();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+15551234567');
  });

  test.each([
    ['android', 'sendIntent', ['android.settings.NFC_SETTINGS']],
    ['ios', 'openSettings', []],
  ] as const)('the NFC settings on %s: %s', async (os, method, args) => {
    // Replacing the platform after the module has loaded works because `openNfcSettings` reads it
    // at each call.
    jest.replaceProperty(Platform, 'OS', os);
    await linking.openNfcSettings();
    expect(Linking[method]).toHaveBeenCalledWith(...args);
  });

  test('a refusal of the system reaches the caller', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('Unable to open settings'));
    await expect(linking.openSettings()).rejects.toThrow('Unable to open settings');
  });
});

describe('opening from the browser', () => {
  test('an address opens through the browser; there are no settings pages, and saying so is a failure', async () => {
    await browser.linking.openURL('https://velto.example/privacy');
    expect(Linking.openURL).toHaveBeenCalledWith('https://velto.example/privacy');
    await expect(browser.linking.openSettings()).rejects.toThrow(browser.NO_SYSTEM_SETTINGS);
    await expect(browser.linking.openNfcSettings()).rejects.toThrow(browser.NO_SYSTEM_SETTINGS);
    // Holds because the spies are cleared before each test; the browser form rejects without
    // reaching `Linking`.
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });
});
