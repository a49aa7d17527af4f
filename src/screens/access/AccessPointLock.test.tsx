import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { runInAction } from 'mobx';
import { NativeModules } from 'react-native';
import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';
import { providedStores, storesProviderHOC } from '@/app/storesProviderHOC';
import type { AccessKeyRecord } from '@/models/AccessKey';
import { AccessPoint, type AccessPointRecord } from '@/models/AccessPoint';
import { AccessPointStateEnum, NetworkStateEnum } from '@/models/ClientEnums';
import { appStores } from '@test/support/appStores';
import { setModelStores, setTickerNow, type ModelStoresSetup } from '@test/support/modelStores';
import { AccessPointLock, CLOSED_TEXT, ENABLE_SETTINGS_TEXT, OUT_OF_RANGE_TEXT } from './AccessPointLock';

const { LOCKED, UNLOCKING, UNLOCKED, AUTO_LOCKING, LOCKING } = AccessPointStateEnum;
const ID = '401';
/** Monday 6 May 2024, 10:00 in New York. */
const MONDAY_MORNING = Date.parse('2024-05-06T14:00:00Z');
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
const KEPT_UNLOCKED = [
  {
    days: EVERY_DAY,
    start: '00:00',
    end: '00:00',
    type: TimetableRuleType.ALLOWANCE,
    state: TimetableRuleState.UNLOCKED,
  },
];
/** Open in the evening only, so closed on Monday morning. */
const EVENINGS = [
  {
    days: EVERY_DAY,
    start: '18:00',
    end: '23:00',
    type: TimetableRuleType.ALLOWANCE,
    state: TimetableRuleState.CONTROLLED,
  },
];

/**
 * The feature flags sit on the key's property, so a scene turns the mobile credential on through
 * the resident's key and not through the entry point.
 */
const residentKey = (featureFlags: string[] = []): AccessKeyRecord => ({
  accessKeyId: '601',
  activationStatus: 'ACTIVATED',
  type: 'RESIDENT',
  propertyId: '201',
  property: { propertyId: '201', name: 'Harbor View', featureFlags },
});

/**
 * Access keys are left out because stage builds them itself from the gateway flag; a scene that
 * passed its own would overwrite them.
 */
interface Scene extends Omit<ModelStoresSetup, 'accessKeys'> {
  gateway?: boolean;
  online?: boolean;
  record?: AccessPointRecord;
}

const stores = appStores();
const Provided = storesProviderHOC(providedStores(stores))(AccessPointLock);

/** The stores and one entry point, as the scene says; the dial is not drawn yet. */
function stage({ gateway = false, online = true, record = {}, ...devices }: Scene = {}) {
  setModelStores({ accessKeys: [residentKey(gateway ? ['GATEWAY_ACCESS_MANAGER'] : [])], ...devices });
  // Fixes the app's time, so that the timetable cases give the same result whenever they run.
  setTickerNow(MONDAY_MORNING);
  stores.network.setState(online ? NetworkStateEnum.ONLINE_WIFI : NetworkStateEnum.OFFLINE);
  // The scene's record is spread last and so overrides the defaults, as the timetable and
  // proximity cases need.
  const accessPoint = new AccessPoint({
    accessPointId: ID,
    friendlyName: 'Garage Gate',
    timezone: 'America/New_York',
    property: { propertyId: '201', name: 'Harbor View' },
    accessTimeout: 5000,
    ...record,
  });
  runInAction(() => {
    // Ties the entry point to the resident's key, whose id must match the one in residentKey.
    accessPoint.accessKeys = ['601'];
    stores.appData.accessPoints.set(ID, accessPoint);
  });
  return accessPoint;
}

async function showDial(scene: Scene = {}) {
  const accessPoint = stage(scene);
  const onUnlock = jest.fn();
  await render(<Provided accessPoint={accessPoint} onUnlock={onUnlock} />);
  return { accessPoint, onUnlock };
}

const dial = () => screen.getByTestId('access-point-lock');
/**
 * Lists the dial's texts in the order they are drawn. The query variant gives an empty list when
 * there are none, where getAllByText would throw.
 */
const shown = () =>
  within(dial())
    .queryAllByText(/.+/)
    .map((text) => text.props.children);
/**
 * A missing accessibility state counts as enabled.
 */
const isEnabled = () => !dial().props.accessibilityState?.disabled;

describe('what the dial shows, and whether a tap reaches onUnlock', () => {
  const restricted = { proximityRestriction: true };
  // The order of precedence shows in the combined cases: offline wins over the request for
  // settings, and hours that keep the door unlocked remove that request. The settings text stays
  // tappable, so onUnlock is called there, while out of range does not let the tap through.
  test.each<[string, Scene, string[], boolean]>([
    ['an entry point at rest', {}, ['Locked', 'Tap to Unlock'], true],
    ['offline', { online: false }, [CLOSED_TEXT], false],
    ['outside its hours', { record: { timetable: EVENINGS } }, [CLOSED_TEXT], false],
    ['near only, Bluetooth off', { record: restricted }, [ENABLE_SETTINGS_TEXT], true],
    [
      'near only, with the mobile credential in use and off, Bluetooth on',
      { record: restricted, gateway: true, bluetoothReady: true, accessPointsIdsInRange: [ID] },
      [ENABLE_SETTINGS_TEXT],
      true,
    ],
    [
      'near only, the phone ready but away',
      { record: restricted, gateway: true, bluetoothReady: true, duvidAruMode: true },
      [OUT_OF_RANGE_TEXT],
      false,
    ],
    [
      'near only and near',
      { record: restricted, bluetoothReady: true, accessPointsIdsInRange: [ID] },
      ['Locked', 'Tap to Unlock'],
      true,
    ],
    [
      'near only, kept unlocked by its hours: no settings asked for',
      { record: { ...restricted, timetable: KEPT_UNLOCKED } },
      ['Unlocked'],
      false,
    ],
    ['near only and offline', { record: restricted, online: false }, [CLOSED_TEXT], false],
  ])('%s', async (_case, scene, texts, enabled) => {
    const { onUnlock } = await showDial(scene);
    expect(shown()).toEqual(texts);
    expect(isEnabled()).toBe(enabled);
    await fireEvent.press(dial());
    expect(onUnlock).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // The countdown rounds to the nearest second, with halves going up: 3500 ms reads 4 and 3400 ms
  // reads 3.
  test.each<[string, AccessPointStateEnum, number | false, string[]]>([
    ['unlocking', UNLOCKING, 400, ['Unlocking']],
    ['unlocked', UNLOCKED, 1000, ['Unlocked']],
    ['auto-locking, 3.5 s left', AUTO_LOCKING, 3500, ['Unlocked', 'Locking in 4']],
    ['auto-locking, 3.4 s left', AUTO_LOCKING, 3400, ['Unlocked', 'Locking in 3']],
    ['locking', LOCKING, 1000, ['Locking']],
  ])('while %s it reads %j and takes no tap', async (_case, state, eta, texts) => {
    const { accessPoint, onUnlock } = await showDial();
    await act(() => accessPoint.updateProgress(state, 0.5, eta));
    expect(shown()).toEqual(texts);
    await fireEvent.press(dial());
    expect(onUnlock).not.toHaveBeenCalled();
  });

  test('blocked while data loads, while a favourite toggle runs and while any entry point waits', async () => {
    const { accessPoint } = await showDial();
    // A second entry point, since the dial must also block when the one that waits is not its own.
    const other = new AccessPoint({ accessPointId: '402' });
    runInAction(() => stores.appData.accessPoints.set('402', other));
    const blocks: [string, (on: boolean) => void][] = [
      ['loading', (on) => (stores.appData.loading = on)],
      ['toggling', (on) => (accessPoint.loading = on)],
      ['waiting', (on) => (other.waiting = on)],
    ];
    for (const [, block] of blocks) {
      await act(() => runInAction(() => block(true)));
      expect(isEnabled()).toBe(false);
      // Each block is lifted before the next is tried, which proves that it alone was the cause
      // and leaves the shared stores as they were.
      await act(() => runInAction(() => block(false)));
      expect(isEnabled()).toBe(true);
    }
  });
});

/**
 * Natively driven animations that take their time and report a stop as unfinished, as on the phone; Jest's
 * stand-in for the native side ends every one after a frame.
 */
function animateNativelyInTime(): () => void {
  const { NativeAnimatedModule } = NativeModules;
  const start = jest.mocked(NativeAnimatedModule.startAnimatingNode);
  const stop = jest.mocked(NativeAnimatedModule.stopAnimation);
  const [startAsBefore, stopAsBefore] = [start.getMockImplementation(), stop.getMockImplementation()];
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end?: EndCallback }>();
  type EndCallback = (result: { finished: boolean }) => void;
  start.mockImplementation((id: number, _node: number, config: { frames: number[] }, end?: EndCallback) => {
    // One frame lasts a sixtieth of a second, and the first marks the start, so 25 frames make 24
    // steps, or 400 ms. This assumes an animation described by a list of frames.
    const timer = setTimeout(
      () => {
        // Removed before the callback runs, so that a stop called from within it finds nothing and
        // the end is not reported twice.
        running.delete(id);
        end?.({ finished: true });
      },
      (config.frames.length - 1) * (1000 / 60),
    );
    running.set(id, { timer, end });
  });
  stop.mockImplementation((id: number) => {
    const animation = running.get(id);
    // Stopping an animation that has already ended, or was never started, does nothing.
    if (!animation) return;
    // Without this the timer would later report as finished an animation that was cut short.
    clearTimeout(animation.timer);
    running.delete(id);
    animation.end?.({ finished: false });
  });
  return () => {
    start.mockImplementation(startAsBefore);
    stop.mockImplementation(stopAsBefore);
  };
}

describe('the animations follow the unlock cycle', () => {
  let asBefore: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ now: MONDAY_MORNING });
    asBefore = animateNativelyInTime();
  });
  afterEach(() => {
    asBefore();
    jest.useRealTimers();
    // Takes the spy off LottieView's prototype, so the calls counted in one test do not carry over
    // to the next.
    jest.restoreAllMocks();
  });

  test('the ring pulses once the door is released and once it has locked, and only then', async () => {
    // Spied on the prototype because the component's instance does not exist until the dial is
    // rendered.
    const play = jest.spyOn(LottieView.prototype, 'play');
    const { accessPoint } = await showDial();
    const stage_ = async (
      state: AccessPointStateEnum,
      progress: number | false,
      eta: number | false,
      ms: number,
    ) => {
      // The state is applied in an act of its own, so that the animation has started before the
      // clock moves.
      await act(() => accessPoint.updateProgress(state, progress, eta));
      await act(() => jest.advanceTimersByTime(ms));
    };

    // Half of the 400 ms release has passed, so no pulse is due; the next 300 ms carry it past the
    // end, and frames 29 to 48 play.
    await stage_(UNLOCKING, 0, 400, 200);
    expect(play).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(300));
    expect(play.mock.calls).toEqual([[29, 48]]);

    await stage_(UNLOCKED, false, 1000, 1000);
    await stage_(AUTO_LOCKING, 0, 5000, 5100);
    expect(play.mock.calls).toEqual([[29, 48]]);
    // The second pulse, frames 295 to 312, belongs to the end of the 1000 ms locking stage; the
    // unlocked and countdown stages before it add none.
    await stage_(LOCKING, 0, 1000, 1100);
    expect(play.mock.calls).toEqual([
      [29, 48],
      [295, 312],
    ]);

    // A second cycle pulses again.
    await stage_(LOCKED, false, false, 0);
    await stage_(UNLOCKING, 0, 400, 500);
    expect(play.mock.calls).toEqual([
      [29, 48],
      [295, 312],
      [29, 48],
    ]);
  });

  test('a release cut short by a failure does not pulse', async () => {
    const play = jest.spyOn(LottieView.prototype, 'play');
    const { accessPoint } = await showDial();
    await act(() => accessPoint.updateProgress(UNLOCKING, 0, 400));
    // A quarter of the release. The return to LOCKED stops the animation, which reports itself
    // unfinished, and the long wait afterwards shows that no late pulse follows.
    await act(() => jest.advanceTimersByTime(100));
    await act(() => accessPoint.updateProgress(LOCKED, false, false));
    await act(() => jest.advanceTimersByTime(1000));
    expect(play).not.toHaveBeenCalled();
  });

  test('the face comes back at rest after a disc: no pulse is played again', async () => {
    const play = jest.spyOn(LottieView.prototype, 'play');
    const { accessPoint } = await showDial();
    await act(() => accessPoint.updateProgress(UNLOCKING, 0, 400));
    await act(() => jest.advanceTimersByTime(500));
    await act(() => accessPoint.updateProgress(UNLOCKED, false, 1000));
    // Going offline swaps the face for the closed text in the middle of the cycle, after the
    // release pulse has played.
    await act(() => stores.network.setState(NetworkStateEnum.OFFLINE));
    expect(shown()).toEqual([CLOSED_TEXT]);
    await act(() => stores.network.setState(NetworkStateEnum.ONLINE_WIFI));
    await act(() => jest.advanceTimersByTime(500));
    // The state is still UNLOCKED when the face returns, yet the pulse is tied to the release
    // running to its end and not to the state, so the count stays at one.
    expect(play.mock.calls).toEqual([[29, 48]]);
  });
});
