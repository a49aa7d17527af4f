/*
 * Shows the Duvid Aru notice on a pretended phone and checks which change text it gives and what
 * closes it. The phone is set by replacing platform values before the render, because the text is
 * chosen while rendering; the replacements are undone after each test. Links, toasts and
 * navigations are recorded by the test doubles and compared afterwards.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { DuvidAruEnhancementModalScreen } from './DuvidAruEnhancementModalScreen';

const dev = withDevServer();
const LEAD =
  "Hi there! We've changed the way Duvid Aru works to tighten our security around Bluetooth proximity.";
const OPEN_THE_APP = 'We now require users to open the app before tapping their phone on a reader.';

async function show(os: 'ios' | 'android', version: string, nfcSupported = false) {
  // The system version is replaced in both Platform and Device, so code reading either one sees
  // the same phone.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.replaceProperty(Device, 'osVersion', version);
  return renderScreen(DuvidAruEnhancementModalScreen, {
    server: dev.server,
    signInAs: sampleIds.users.credentialResident,
    before: () => memoryPlatform().nfc.setReader({ supported: nfcSupported }),
  });
}

/**
 * The change texts share this phrase and the lead lacks it, so an empty array means that no change
 * text is drawn.
 */
const texts = ({ screen }: RenderedScreen) =>
  screen.queryAllByText(/We now require/).map((node) => node.props.children);

// Also puts back what replaceProperty changed, so one test's phone does not leak into the next.
afterEach(() => jest.restoreAllMocks());

// 13.7 and 14.0 lie on either side of the screen's limit of 14.0.0; the two Android cases differ
// in NFC alone.
test.each<[string, 'ios' | 'android', string, boolean, string[]]>([
  ['iOS 13.7: the app must be open', 'ios', '13.7', false, [OPEN_THE_APP]],
  [
    'iOS 14.0: and the widget opens it',
    'ios',
    '14.0',
    false,
    [`${OPEN_THE_APP} Add the new Velto Access widget to any Home Screen as a shortcut to open the app.`],
  ],
  [
    'Android without NFC: or the widget triggers it',
    'android',
    '12',
    false,
    [
      `${OPEN_THE_APP} Alternatively, add the new Velto Duvid Aru widget to any Home Screen to trigger Duvid Aru.`,
    ],
  ],
  ['Android with NFC: nothing more', 'android', '12', true, []],
])('%s', async (_case, os, version, nfcSupported, expected) => {
  const shown = await show(os, version, nfcSupported);
  expect(shown.screen.getByRole('header', { name: LEAD })).toBeTruthy();
  expect(texts(shown)).toEqual(expected);
});

test('only "Close" dismisses it: "Learn More" opens the guide and stays, the backdrop and back key do nothing', async () => {
  jest.replaceProperty(Config, 'VELTO_USER_GUIDE_URL', 'https://help.velto.test/guide');
  const shown = await show('ios', '16.0');
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Learn More' }));
  expect(memoryPlatform().linking.calls).toEqual([
    { method: 'openURL', args: ['https://help.velto.test/guide'] },
  ]);
  expect(shown.screen.queryByRole('button', { name: 'Close' })).toBeTruthy();
  // Calls the handler directly, as the system does for the Android back key.
  await act(async () => shown.screen.getByTestId('blur-modal').props.onRequestClose());
  expect(shown.navigations).toEqual([]);

  await fireEvent.press(shown.screen.getByRole('button', { name: 'Close' }));
  expect(shown.navigations).toEqual([{ method: 'goBack' }]);
});

test('the guide failing to open is told; the notice stays', async () => {
  jest.replaceProperty(Config, 'VELTO_USER_GUIDE_URL', 'https://help.velto.test/guide');
  const shown = await show('android', '12');
  memoryPlatform().linking.failNext(new Error('No browser'), 'openURL');
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Learn More' }));
  // An empty act lets the rejected openURL settle, so the toast is there to compare.
  await act(async () => undefined);
  expect(shown.toasts.map(({ text }) => text)).toEqual(['No browser']);
  expect(shown.navigations).toEqual([]);
});
