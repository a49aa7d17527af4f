/*
 * Runs the same cases on a beacon and a reader, for the range and entry point id behaviour they
 * share through their base class. The clock starts at 0, so the expected times are plain counts of
 * milliseconds.
 */
import { setModelStores } from '@test/support/modelStores';

import { Beacon } from './Beacon';
import { BleReader } from './BleReader';
import type { EntryPointDevice } from './EntryPointDevice';

/**
 * Factories rather than instances, because this table is built when the module loads, before the
 * hooks have set up the stores and the fake clock.
 */
const devices: [string, () => EntryPointDevice][] = [
  ['beacon', () => new Beacon({ uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', major: 1, minor: 2 })],
  ['reader', () => new BleReader({ readerId: '901', serialNumber: 'VODI-0001' }, '401')],
];

// A reader of an entry point looks the entry point up among the (empty) loaded ones.
beforeAll(() => setModelStores());
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe.each(devices)('a %s', (_kind, create) => {
  test('seen every second stays in range with its first entry time; 10 000 ms after the last sighting it leaves', () => {
    const device = create();
    // Sightings fall at 0, 1000 and so on up to 20000, and the loop leaves the clock at 21000. The
    // device is therefore due to leave at 30000, and the 8999 ms below stop one millisecond short.
    for (let second = 0; second <= 20; second++) {
      device.setInRange(true);
      jest.advanceTimersByTime(1000);
    }
    expect(device).toMatchObject({ inRange: true, lastEnter: 0, lastSeen: 20000, lastExit: undefined });

    jest.advanceTimersByTime(8999);
    expect(device.isInRange()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(device).toMatchObject({ inRange: false, lastExit: 30000 });
  });

  test('a sighting 9 s after the last one restarts the 10 000 ms; leaving and coming back sets both times', () => {
    const device = create();
    device.setInRange(true);
    jest.advanceTimersByTime(9000);
    // This moves the end of the wait from 10000 to 19000.
    device.setInRange(true);
    jest.advanceTimersByTime(9999);
    expect(device.isInRange()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(device).toMatchObject({ inRange: false, lastExit: 19000 });

    jest.advanceTimersByTime(1000);
    device.setInRange(true);
    expect(device).toMatchObject({ inRange: true, lastEnter: 20000, lastExit: 19000 });
  });

  test('a sighting without the flag notes the time but does not put off the running wait', () => {
    const device = create();
    device.setInRange(true);
    jest.advanceTimersByTime(5000);
    // Only `lastSeen` moves to 5000; the wait armed at 0 still ends at 10000.
    device.setInRange();
    jest.advanceTimersByTime(5000);

    expect(device).toMatchObject({ inRange: false, lastSeen: 5000, lastExit: 10000 });
  });

  test('a destroyed device is left as it was by its pending wait', () => {
    const device = create();
    device.setInRange(true);
    device.destroy();
    jest.advanceTimersByTime(20000);

    expect(device.isInRange()).toBe(true);
  });

  test('holds each entry point id once', () => {
    const device = create();
    // The second '401' is dropped and the order of first arrival is kept.
    ['401', '402', '401'].forEach((id) => device.addAccessPointId(id));

    expect(device.accessPointsIds).toEqual(['401', '402']);
  });
});
