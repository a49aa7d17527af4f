/*
 * Exercises the Beacon model against an in-memory ranging service, an app state the tests drive
 * and a fake clock that starts at 0. The cases go from the identifier and region, through merging
 * server records, to the ranging states a beacon passes through when a start succeeds, is refused
 * or gets no answer. The ranging cases compare `rangingState` with the calls the service recorded,
 * so they show both what was asked and what the model concluded from it.
 */
import { runInAction } from 'mobx';

import { BeaconRangingState } from '@/models/ClientEnums';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import { appStores } from '@test/support/appStores';
import { driveAppState, type DrivenAppState } from '@test/support/driveAppState';
import { setModelStores } from '@test/support/modelStores';

import { AccessPoint } from './AccessPoint';
import { Beacon, RANGING_TRANSITION_TIMEOUT, type BeaconRecord } from './Beacon';

const { appData } = appStores();

const UUID = 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E';
/**
 * The identifier carries the uuid in lower case, while the region passes the uuid on exactly as
 * the record gave it, so the tests need both spellings.
 */
const LOWER = UUID.toLowerCase();
const record: BeaconRecord = {
  beaconId: '801',
  accessPointId: '401',
  name: 'Lobby',
  uuid: UUID,
  major: 1,
  minor: 2,
};
const { beaconRanging } = memoryPlatform();
const { ERRORED, NOT_RANGING, RANGING, STARTING_RANGING } = BeaconRangingState;

let appState: DrivenAppState;

beforeEach(() => {
  // All of this must be in place before a beacon is built: its constructor subscribes to the app
  // state, and its timeout and polling must run on the fake clock.
  jest.useFakeTimers({ now: 0 });
  appState = driveAppState();
  setModelStores({ bluetoothReady: true });
});

afterEach(() => {
  resetMemoryPlatform();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('identifier and region', () => {
  // Major 1 with minor 23 and major 12 with minor 3 have the same digits in a row, so only the
  // hyphen keeps `1-23` and `12-3` apart. A 0 is a real value and must not turn into `*`.
  test.each([
    ['major 0 and minor 5', `${LOWER}-0-5`, { uuid: UUID, major: 0, minor: 5 }],
    ['no major and no minor', `${LOWER}-*-*`, { uuid: UUID }],
    ['null major and minor', `${LOWER}-*-*`, { uuid: LOWER, major: null, minor: null }],
    ['major 1 and minor 23', `${LOWER}-1-23`, { uuid: UUID, major: 1, minor: 23 }],
    ['major 12 and minor 3', `${LOWER}-12-3`, { uuid: UUID, major: 12, minor: 3 }],
    ['no uuid', '*-4-5', { major: 4, minor: 5 }],
    ['an empty uuid', '*-4-5', { uuid: '', major: 4, minor: 5 }],
  ])('%s gives %s', (_case, identifier, values) => {
    expect(Beacon.generateIdentifier(values)).toBe(identifier);
  });

  test('the region is the identifier and uuid, with major and minor when present, 0 included', () => {
    expect(new Beacon({ uuid: UUID, major: 0, minor: 7 }).getRegion()).toEqual({
      identifier: `${LOWER}-0-7`,
      uuid: UUID,
      major: 0,
      minor: 7,
    });
    expect(new Beacon({ uuid: UUID }).getRegion()).toEqual({ identifier: `${LOWER}-*-*`, uuid: UUID });
  });
});

describe('the server record', () => {
  test('a record without uuid makes no beacon', () => {
    expect(() => new Beacon({ beaconId: '801', major: 1, minor: 2 })).toThrow(
      'We need at least an uuid on the Beacon',
    );
  });

  test('absent values keep the fields; the entry point is taken only from a record that carries one', () => {
    const entrance = new AccessPoint({ accessPointId: '401', friendlyName: 'Main Entrance' });
    runInAction(() => appData.accessPoints.set('401', entrance));
    const beacon = new Beacon(record);

    // The id matches a loaded entry point, but without an `accessPoint` in the record the link
    // stays unset. The null major leaves the earlier 1 in place.
    beacon.from({ accessPointId: '401', major: null, location: 'Lobby ceiling' });
    expect(beacon).toMatchObject({ major: 1, minor: 2, location: 'Lobby ceiling', accessPoint: undefined });
    // The nested record only signals that the link should be made. The object itself is looked up
    // among the loaded entry points by id, hence the identity check.
    beacon.from({ accessPointId: '401', accessPoint: { accessPointId: '401' } });
    expect(beacon.accessPoint).toBe(entrance);

    expect(beacon.toObject()).toEqual({
      accessPointId: '401',
      accessPoint: entrance.toObject(),
      beaconId: '801',
      uuid: UUID,
      major: 1,
      minor: 2,
      macAddress: undefined,
      location: 'Lobby ceiling',
      name: 'Lobby',
    });
  });
});

describe('ranging', () => {
  const startCalls = () =>
    beaconRanging.calls.filter(({ method }) => method === 'startRangingBeaconsInRegion').length;

  test('a start asks the service once; a start while ranging and a stop while not ranging ask nothing', async () => {
    const beacon = new Beacon(record);

    // A new beacon is already NOT_RANGING, which is the target of a stop, so this returns before
    // reaching the service and leaves no call in the list.
    await beacon.stopRanging();
    await beacon.startRanging();
    await beacon.startRanging();

    expect(beacon.rangingState).toBe(RANGING);
    expect(beaconRanging.calls).toEqual([
      { method: 'startRangingBeaconsInRegion', args: [beacon.getRegion()] },
    ]);
    await beacon.stopRanging();
    expect(beacon.rangingState).toBe(NOT_RANGING);
    expect(beaconRanging.calls.at(-1)).toEqual({
      method: 'stopRangingBeaconsInRegion',
      args: [beacon.getRegion()],
    });
  });

  test('a failed start leaves ERRORED and passes the failure on; the next start asks the service at once', async () => {
    const beacon = new Beacon(record);
    beaconRanging.failNext(new Error('Region refused'));

    await expect(beacon.startRanging()).rejects.toThrow('Region refused');
    expect(beacon.rangingState).toBe(ERRORED);
    // ERRORED skips both the wait and the check against the target state, so this start goes
    // straight to the service as the second call.
    await beacon.startRanging();

    expect(beacon.rangingState).toBe(RANGING);
    expect(startCalls()).toBe(2);
  });

  test('while Bluetooth is not ready nothing is asked and nothing changes', async () => {
    setModelStores({ bluetoothReady: false });
    const beacon = new Beacon(record);

    // Readiness is checked before the state is looked at, so even the stop below, which would
    // otherwise have nothing to do, is rejected.
    await expect(beacon.startRanging()).rejects.toThrow('Bluetooth is not ready yet');
    await expect(beacon.stopRanging()).rejects.toThrow('Bluetooth is not ready yet');

    expect(beacon.rangingState).toBe(NOT_RANGING);
    expect(beaconRanging.calls).toEqual([]);
  });

  test('a start waits for one under way; a service that never answers fails after the timeout', async () => {
    const beacon = new Beacon(record);
    beaconRanging.stallNext('startRangingBeaconsInRegion');
    const stalled = beacon.startRanging();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const failure = expect(stalled).rejects.toThrow('did not answer in time');
    const waiting = beacon.startRanging();

    // At 9000 ms the first start is still unanswered, and the second has only been polling, once a
    // second, without calling the service.
    await jest.advanceTimersByTimeAsync(RANGING_TRANSITION_TIMEOUT - 1000);
    expect(beacon.rangingState).toBe(STARTING_RANGING);
    expect(startCalls()).toBe(1);
    // The clock reaches 11000 ms. The first start fails at 10000 and leaves ERRORED; the second
    // finds no transition under way at its next poll and makes its own call.
    await jest.advanceTimersByTimeAsync(2000);
    await failure;
    await waiting;

    expect(beacon.rangingState).toBe(RANGING);
    expect(startCalls()).toBe(2);
  });

  test('back in the foreground the beacon shows NOT_RANGING at once, without asking the service', async () => {
    const beacon = new Beacon(record);
    const dropped = new Beacon({ ...record, minor: 3 });
    await beacon.startRanging();
    await dropped.startRanging();
    // Destroying removes the app state subscription, so this beacon keeps RANGING when the app
    // becomes active again.
    dropped.destroy();

    appState.emit('background');
    expect(beacon.rangingState).toBe(RANGING);
    appState.emit('active');

    expect(beacon.rangingState).toBe(NOT_RANGING);
    expect(dropped.rangingState).toBe(RANGING);
    expect(startCalls()).toBe(2);
  });
});
