import { Platform } from 'react-native';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import { Config } from '@/utils/Config';
import { linkToAppStore } from './linkToAppStore';

const { linking } = memoryPlatform();
/**
 * One argument list per call, so a single opened link reads as [[link]].
 */
const opened = () => linking.calls.map((call) => call.args);

beforeEach(() => {
  resetMemoryPlatform();
  jest.replaceProperty(Config, 'IOS_APP_STORE_LINK', 'https://apps.example.invalid/velto');
  jest.replaceProperty(Config, 'GOOGLE_PLAY_LINK', 'https://play.example.invalid/velto');
});
afterEach(() => jest.restoreAllMocks());

// Only iOS has its own link; the web shares Android's.
test.each([
  ['ios', 'https://apps.example.invalid/velto'],
  ['android', 'https://play.example.invalid/velto'],
  ['web', 'https://play.example.invalid/velto'],
])('on %s opens %s', async (os, link) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await linkToAppStore();
  expect(opened()).toEqual([[link]]);
});

test('a build without the store link opens nothing', async () => {
  // The empty string plays the part of a link that was not configured.
  jest.replaceProperty(Config, 'GOOGLE_PLAY_LINK', '');
  jest.replaceProperty(Platform, 'OS', 'android');
  await linkToAppStore();
  expect(opened()).toEqual([]);
});
