/*
 * Checks that each phone platform opens its own configured store link and that the web opens none.
 */
import { Linking, Platform } from 'react-native';
import { Config } from './Config';
import { linkToAppStore } from './linkToAppStore';

beforeEach(() => {
  jest.replaceProperty(Config, 'IOS_APP_STORE_LINK', 'https://apps.example.invalid/velto');
  jest.replaceProperty(Config, 'GOOGLE_PLAY_LINK', 'https://play.example.invalid/velto');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', ['https://apps.example.invalid/velto']],
  ['android', ['https://play.example.invalid/velto']],
  ['web', undefined],
])('on %s opens %p', async (os, opened) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a function that is already a mock returns that mock with its earlier calls, which
  // would be read below.
  openURL.mockClear();
  await linkToAppStore();
  expect(openURL.mock.calls[0]).toEqual(opened);
});
