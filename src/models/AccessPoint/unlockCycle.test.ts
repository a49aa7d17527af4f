/*
 * Follows the display of an entry point through an unlock, from the request to the door at rest,
 * and compares its changes with an expected timeline. A recorder observes state, progress and time
 * left while the test moves a fake clock by hand, so the times are exact. A mock user's cycle runs
 * without a request. The other tests send real requests to a dev server, whose answers arrive
 * while the fake clock stands still. The order within a test matters: record first, then unlock,
 * then advance the clock, and await the unlock last.
 */
import { reaction, runInAction, when } from 'mobx';
import Toast from 'react-native-toast-message';

import { UnlockMethod } from '@/api/GraphQLApi';
import type { StoreRegistry } from '@/app/createStores';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { User } from '@/models/User';
import { startAppStores } from '@test/support/startAppStores';
import { startSessionAs } from '@test/support/startSessionAs';

import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import type * as AccessPointModule from '.';
import type { AccessPointRecord } from './AccessPointRecord';

const { LOCKED, UNLOCKING, UNLOCKED, AUTO_LOCKING, LOCKING } = AccessPointStateEnum;
/**
 * False for progress and time left means that no stage is being timed, as with a door at rest.
 */
type Update = [ms: number, state: AccessPointStateEnum, progress: number | false, eta: number | false];

let server: DevServer;
let stores: StoreRegistry;
let AccessPoint: typeof AccessPointModule.AccessPoint;
let toast: jest.SpyInstance;

const harborView = { propertyId: sampleIds.properties.harborView, name: 'Harbor View' };
const entryPoint = (record: AccessPointRecord = {}) =>
  new AccessPoint({
    accessPointId: sampleIds.accessPoints.mainEntrance,
    friendlyName: 'Main Entrance',
    accessTimeout: 5000,
    property: harborView,
    ...record,
  });

/** Every change of the display, timed from `since()` (the start of the cycle unless set later). */
function recordDisplay(accessPoint: InstanceType<typeof AccessPoint>) {
  let start = Date.now();
  const updates: Update[] = [];
  // A reaction does not run for the values it starts with, so the door at rest before the unlock
  // is not recorded. Fields changed together in one action give one update, which is why a
  // timeline row holds all three values.
  const stop = reaction(
    () => [accessPoint.state, accessPoint.progress, accessPoint.progressETA] as const,
    ([state, progress, eta]) => updates.push([Date.now() - start, state, progress, eta]),
  );
  return {
    updates,
    stop,
    // Moves the zero point for later updates; those already recorded keep their times.
    restartClock: () => {
      start = Date.now();
    },
  };
}

/** The stages of a timeline: each state with the times of its first and last update. */
function stagesOf(updates: Update[]): [AccessPointStateEnum, number, number][] {
  const stages: [AccessPointStateEnum, number, number][] = [];
  for (const [ms, state] of updates) {
    // Extends the last stage while the state stays the same, otherwise opens a new one.
    // Auto-locking updates at 400, 900 and so on up to 4400 become one entry from 400 to 4400.
    const last = stages[stages.length - 1];
    if (last && last[0] === state) last[2] = ms;
    else stages.push([state, ms, ms]);
  }
  return stages;
}

/** The display with the default release time of 5000 ms, from the start of the cycle. */
const DEFAULT_TIMELINE: Update[] = [
  [0, UNLOCKING, 0, 400],
  [0, UNLOCKED, false, 400],
  [400, AUTO_LOCKING, 0, 4000],
  [900, AUTO_LOCKING, 0.125, 3500],
  [1400, AUTO_LOCKING, 0.25, 3000],
  [1900, AUTO_LOCKING, 0.375, 2500],
  [2400, AUTO_LOCKING, 0.5, 2000],
  [2900, AUTO_LOCKING, 0.625, 1500],
  [3400, AUTO_LOCKING, 0.75, 1000],
  [3900, AUTO_LOCKING, 0.875, 500],
  [4400, AUTO_LOCKING, 1, 0],
  [4400, LOCKING, 0, 1000],
  [4900, LOCKING, 0.5, 500],
  [5400, LOCKING, 1, 0],
  [5400, LOCKED, false, false],
];

const setMockUser = (isMockUser: boolean) =>
  runInAction(() => {
    // False clears the user altogether and does not bring back the one who was signed in. The next
    // test gets new stores and a new session anyway.
    stores.appData.user = isMockUser ? new User({ userId: '1', isMockUser: true }) : null;
  });

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
  ({ AccessPoint } = require('.') as typeof AccessPointModule);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.control.reset();
  // Starting the stores and signing in come before the fake timers are installed, so they still
  // run on real time.
  stores = await startAppStores({ server, stopClock: true });
  await startSessionAs(stores, server, sampleIds.users.resident);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The server's answers need Node's own ticks; the cycle's waits run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
  setMockUser(false);
});

describe('a mock user’s cycle (no request)', () => {
  // Runs after the outer `beforeEach`, so the mock user replaces the resident who was just signed
  // in.
  beforeEach(() => setMockUser(true));

  test('with the default release time it runs every stage with the progress and time left of each tick', async () => {
    const accessPoint = entryPoint();
    const display = recordDisplay(accessPoint);
    // Not awaited here: the cycle waits on the fake clock, so awaiting it before the clock
    // advances would hang the test.
    const unlocked = accessPoint.unlock();
    // The async form lets pending promises run between timers, which the cycle needs in order to
    // set its next wait.
    await jest.advanceTimersByTimeAsync(6000);
    await expect(unlocked).resolves.toBe(true);
    display.stop();
    // The release time of 5000 ms less 1000 for locking leaves 4000 of auto-locking. After 400 ms
    // shown as released, that stage runs from 400 to 4400 in ticks of 500, and locking ends at
    // 5400.
    expect(display.updates).toEqual(DEFAULT_TIMELINE);
    expect(server.control.world.unlocks).toEqual([]);
  });

  // The columns are the release time, the first and last auto-locking update (null for no such
  // stage) and the time the door is locked. For 2700, auto-locking should last 1700 ms, but a
  // stage ends on a tick, so it takes 2000: from 400 to 2400, with the lock at 3400. A release
  // time of 1000 or less leaves nothing after the locking second, so locking follows at 400 and
  // ends at 1400. Zero, null and NaN fall back to 5000.
  test.each([
    ['5000', 5000, [400, 4400], 5400],
    ['0', 0, [400, 4400], 5400],
    ['missing', null, [400, 4400], 5400],
    ['not a number', Number.NaN, [400, 4400], 5400],
    ['10000', 10000, [400, 9400], 10400],
    ['2700 (auto-locking rounded up to whole ticks)', 2700, [400, 2400], 3400],
    ['1500 (one tick of auto-locking)', 1500, [400, 900], 1900],
    ['1000 (no auto-locking)', 1000, null, 1400],
    ['800 (no auto-locking)', 800, null, 1400],
  ])('release time %s', async (_case, accessTimeout, autoLocking, lockedAt) => {
    const accessPoint = entryPoint();
    runInAction(() => {
      accessPoint.accessTimeout = accessTimeout;
    });
    const display = recordDisplay(accessPoint);
    const unlocked = accessPoint.unlock();
    // Goes a second past the expected end, so a late extra update would show up in the stages.
    await jest.advanceTimersByTimeAsync(lockedAt + 1000);
    await expect(unlocked).resolves.toBe(true);
    display.stop();
    const lockingFrom = autoLocking ? autoLocking[1] : 400;
    expect(stagesOf(display.updates)).toEqual([
      [UNLOCKING, 0, 0],
      [UNLOCKED, 0, 0],
      ...(autoLocking ? [[AUTO_LOCKING, ...autoLocking]] : []),
      [LOCKING, lockingFrom, lockedAt],
      [LOCKED, lockedAt, lockedAt],
    ]);
    expect(display.updates.filter(([, state, progress]) => state !== LOCKED && progress === 1)).toHaveLength(
      autoLocking ? 2 : 1,
    );
  });

  test('an unlock while the door shows as released changes nothing', async () => {
    const accessPoint = entryPoint();
    const display = recordDisplay(accessPoint);
    const first = accessPoint.unlock();
    await jest.advanceTimersByTimeAsync(200);
    // At 200 ms the door still shows as released, which lasts until 400. The call reports success
    // without starting a cycle, so the timeline stays that of the first unlock.
    await expect(accessPoint.unlock()).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(6000);
    await first;
    display.stop();
    expect(display.updates).toEqual(DEFAULT_TIMELINE);
  });

  test('an unlock during auto-locking starts a new cycle that alone drives the display', async () => {
    const accessPoint = entryPoint();
    const display = recordDisplay(accessPoint);
    const first = accessPoint.unlock();
    await jest.advanceTimersByTimeAsync(2000);
    expect(accessPoint.state).toBe(AUTO_LOCKING);
    const before = display.updates.length;
    // The second cycle is timed from its own start, and `before` cuts off the first one's updates.
    // The first cycle's pending tick at 2400 falls 400 ms into the new cycle; it finds itself
    // replaced and stops without touching the display. Its promise still resolves true.
    display.restartClock();
    const second = accessPoint.unlock();
    await jest.advanceTimersByTimeAsync(6000);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    display.stop();
    expect(display.updates.slice(before)).toEqual(DEFAULT_TIMELINE);
    expect(accessPoint).toMatchObject({ state: LOCKED, progress: false, progressETA: false });
  });
});

describe('against the server', () => {
  test('the server releases the door, then the display runs the whole cycle', async () => {
    const accessPoint = entryPoint();
    const display = recordDisplay(accessPoint);
    const unlocked = accessPoint.unlock(UnlockMethod.ACCESS_APP_FAVORITES);
    // Read straight after the call, before any answer can arrive: the display changes as soon as
    // the request goes out.
    expect([accessPoint.state, accessPoint.progress, accessPoint.progressETA]).toEqual([UNLOCKING, 0, 400]);

    // A second tap while the request is out sends nothing.
    await expect(accessPoint.unlock()).resolves.toBe(true);

    // Waits for the server's real answer. The stages after it need the fake clock, so the clock
    // may advance only from here on.
    await when(() => accessPoint.state === UNLOCKED);
    display.restartClock();
    await jest.advanceTimersByTimeAsync(6000);
    await expect(unlocked).resolves.toBe(true);
    display.stop();

    // Exactly one unlock, carrying the first call's method, confirms that the second tap sent no
    // request.
    expect(server.control.world.unlocks).toEqual([
      expect.objectContaining({
        accessPointId: sampleIds.accessPoints.mainEntrance,
        userId: sampleIds.users.resident,
        unlockMethod: UnlockMethod.ACCESS_APP_FAVORITES,
      }),
    ]);
    // The first row is left out because its values were checked directly after the call.
    expect(display.updates.slice(1)).toEqual(DEFAULT_TIMELINE.slice(1));
    expect(toast).not.toHaveBeenCalled();
  });

  test('a refusal shows the server’s message, puts the door back at rest and runs no stage', async () => {
    // Parker holds no key at Maple Court.
    await startSessionAs(stores, server, sampleIds.users.passwordResident);
    const accessPoint = entryPoint({ accessPointId: sampleIds.accessPoints.mapleLobby });
    const display = recordDisplay(accessPoint);
    await expect(accessPoint.unlock()).resolves.toBe(false);
    // Time for a whole cycle passes, so a stage wrongly started after the refusal would be
    // recorded.
    await jest.advanceTimersByTimeAsync(6000);
    display.stop();

    // Drops the times and compares the values alone.
    expect(display.updates.map(([, ...values]) => values)).toEqual([
      [UNLOCKING, 0, 400],
      [LOCKED, false, false],
    ]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'You do not have access to this entry point' }),
    );
    expect(server.control.world.unlocks).toEqual([]);
  });
});
