/*
 * Walks the bridge wizard against the dev server and the SDK of the memory platform, checking the
 * text shown and how many screens are popped. `scanning` brings each test to the scanning step
 * under fake timers; the test then emits SDK events or moves the clock, and `pops` reads the
 * recorded navigation. Real timers come back after each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { Config } from '@/utils/Config';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EXIT_DELAY_MS, SCAN_SILENCE_MS, WiFiProvisionScreen } from './WiFiProvisionScreen';

const dev = withDevServer();
const { augustSdk } = memoryPlatform();
const SERIAL = 'C1D2E3F4G5';

// August's web API is the devserver's stand-in.
beforeAll(() =>
  Object.assign(Config, { AUGUST_API_ROOT: `${dev.server.url}/august`, AUGUST_API_KEY: 'app-key' }),
);
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;

/** The wizard walked to its scanning step. */
async function scanning(smartLockSourceId: string, navigateFromLockScreen = false) {
  // The faked clock also moves along with real time, and the three functions listed stay real, so
  // pending promises and requests to the dev server can still finish.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shown = await renderScreen(WiFiProvisionScreen, {
    server: dev.server,
    signInAs: sampleIds.users.staffManager,
    params: { serial: SERIAL, smartLockSourceId, navigateFromLockScreen },
  });
  expect(has(shown, 'Previous')).toBe(false);
  await fireEvent.press(shown.screen.getByText('Next'));
  // Stepping back and forward again proves that "Previous" returns to the first step without
  // upsetting the walk.
  await fireEvent.press(shown.screen.getByText('Previous'));
  await fireEvent.press(shown.screen.getByText('Next'));
  await fireEvent.press(shown.screen.getByText('Bridge is plugged in'));
  await fireEvent.press(shown.screen.getByText('Bridge is blinking green'));
  expect(has(shown, 'Scanning for August Connect...')).toBe(true);
  expect(augustSdk.calls).toContainEqual({ method: 'scanningForAugustConnect', args: [SERIAL] });
  return shown;
}

/**
 * Emitting inside `act` lets React apply the resulting step change before the test looks at the
 * screen.
 */
const configured = (status: number) =>
  act(async () => augustSdk.emit('augustConnectConfiguration', { status }));
const pops = (shown: RenderedScreen) => shown.navigations.filter(({ method }) => method === 'pop');

describe('WiFiProvisionScreen', () => {
  test('a configured bridge whose lock answers is online, and the wizard closes past the scan screen once', async () => {
    const shown = await scanning('AUGUST-LOCK-101');
    await configured(0);
    // Status 0 leads only to the confirming step; the online text needs the server's answer, hence
    // the wait.
    await waitFor(() => expect(has(shown, 'August Connect is ONLINE!')).toBe(true));
    await advance(EXIT_DELAY_MS);
    expect(pops(shown)).toEqual([{ method: 'pop', count: 2 }]);
  });

  test('a lock that does not answer through the bridge ends on the failure step; opened from the unit it pops once', async () => {
    // The second argument sets `navigateFromLockScreen`, which lowers the final pop from 2 screens
    // to 1.
    const shown = await scanning('AUGUST-LOCK-NEW', true);
    await configured(0);
    await waitFor(() => expect(has(shown, 'Failed to setup August Connect. Please try again.')).toBe(true));
    await advance(EXIT_DELAY_MS);
    expect(pops(shown)).toEqual([{ method: 'pop', count: 1 }]);
  });

  test('an SDK that stays silent ends the scan on the failure step', async () => {
    const shown = await scanning('AUGUST-LOCK-101');
    // No event has cleared the silence timer, so moving the clock by its full length fires it.
    await advance(SCAN_SILENCE_MS);
    expect(has(shown, 'Failed to setup August Connect. Please try again.')).toBe(true);
  });

  test('no bridge nearby, then a failed configuration: the text changes and the wizard closes once, 5 s after the first', async () => {
    const shown = await scanning('AUGUST-LOCK-101');
    await act(async () => augustSdk.emit('augustConnectIsNearby', { status: 0 }));
    expect(
      has(
        shown,
        'No August Connect found. Please make sure the device is powered and nearby, then try again.',
      ),
    ).toBe(true);
    // The second failure arrives 4000 ms into the 5000 ms delay. Only 1000 ms more are needed for
    // the pop, which shows that the new step does not restart the exit timer.
    await advance(EXIT_DELAY_MS - 1000);
    await configured(2);
    expect(has(shown, 'Failed to setup August Connect. Please try again.')).toBe(true);
    await advance(1000);
    expect(pops(shown)).toEqual([{ method: 'pop', count: 2 }]);
    // Another full delay would reveal a second timer started by the later step.
    await advance(EXIT_DELAY_MS);
    expect(pops(shown)).toHaveLength(1);
  });

  test('a configuration status 1 closes only the wizard', async () => {
    const shown = await scanning('AUGUST-LOCK-101');
    await configured(1);
    // This status pops at once, without a final step, so the clock is not moved.
    expect(pops(shown)).toEqual([{ method: 'pop', count: 1 }]);
  });
});
