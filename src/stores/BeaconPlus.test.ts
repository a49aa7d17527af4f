/*
 * Checks the BeaconPlus store against an in-memory beacon service: searching for a beacon by its
 * address, publishing what the service reports, and writing a slot. Each test gets its own service
 * and store, with `init` already run so that the store is listening. The service's reports wait on
 * fake timers, so a test starts a search, runs the pending timers and then reads the store's
 * observable fields. Tests that care about the sequence of values collect them with `watch`, which
 * has to begin before the action.
 */
import { reaction } from 'mobx';

import {
  createMemoryBeaconConfig,
  type MemoryBeaconConfig,
  NO_BEACON_CONNECTED,
} from '@/platform/beaconConfig/memory';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import { logError } from '@/utils/logError';

import { BeaconPlus, INVALID_MAC_ADDRESS } from './BeaconPlus';

// Jest lifts this call above the imports, so the store too gets the mock and a logged failure can
// be asserted.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

const MAC = 'A1:B2:C3:D4:E5:F6';
const slotRead: BeaconSlot = {
  slot: 0,
  macAddress: 'a1:b2:c3:d4:e5:f6',
  uuid: 'b9407f30-f5f8-466e-aff9-25556b57fe6d',
  major: 100,
  minor: 1,
  rssi: -61,
  advInterval: 100,
  advTxPower: -20,
};
/**
 * The slot as the store publishes it: address and UUID in upper case, where the service reports
 * them in lower case.
 */
const stored = { ...slotRead, macAddress: MAC, uuid: slotRead.uuid.toUpperCase() };

let service: MemoryBeaconConfig;
let store: BeaconPlus;

/** Every non-empty value the field takes, in order: what the screens act on. */
const watch = <T>(read: () => T) => {
  // A reaction skips the value present at the start and runs when the value changes. Empty values,
  // such as a reset to null between two outcomes, are left out of the list.
  const seen: T[] = [];
  reaction(read, (value) => {
    if (value) seen.push(value);
  });
  return seen;
};

/**
 * The timers run inside the loop so that the first search delivers its reports before the second
 * begins.
 */
const scanTwice = async (macAddress: string) => {
  for (let attempt = 0; attempt < 2; attempt++) {
    await store.startScan(macAddress);
    jest.runOnlyPendingTimers();
  }
};

beforeEach(() => {
  // Fake timers are in place before the service exists, so that the reports it schedules wait
  // until a test runs them.
  jest.useFakeTimers();
  service = createMemoryBeaconConfig();
  store = new BeaconPlus(service);
  store.init();
});
afterEach(() => jest.useRealTimers());

describe('BeaconPlus.init', () => {
  test('listens once to each report of the service, however often it runs', () => {
    store.init();

    expect(service.listenerCount('connectionStatus')).toBe(1);
    expect(service.listenerCount('slotsRead')).toBe(1);
    // Two calls, one from the setup and one from this test, yet a single listener for each report:
    // preparing again must not subscribe again.
    expect(service.calls.filter((call) => call.method === 'init')).toHaveLength(2);
  });

  test('a service that cannot be prepared is logged', async () => {
    const failure = new Error('Bluetooth is off');
    service.failNext(failure, 'init');

    store.init();
    // `init` hands back nothing to wait for here, so one microtask turn lets the rejection reach
    // the logger.
    await Promise.resolve();

    expect(logError).toHaveBeenCalledWith(failure);
  });
});

describe('BeaconPlus.startScan', () => {
  test.each(['a1b2c3d4e5f6', 'A1B2C3D4E5F6', 'a1:b2:c3:d4:e5:f6'])(
    '%s connects in colon form and publishes the statuses and the slots read, normalised',
    async (typed) => {
      service.addBeacon(MAC, [slotRead]);
      // Watching starts before the search, as 'CONNECTING' would otherwise be missed.
      const statuses = watch(() => store.connectionStatusUpdated);

      await store.startScan(typed);
      jest.runOnlyPendingTimers();

      expect(service.calls).toContainEqual({ method: 'connect', args: [MAC] });
      expect(statuses).toEqual(['CONNECTING', 'COMPLETED']);
      expect(store.beaconSlot).toEqual({ data: [stored], macAddress: MAC });
    },
  );

  test('no beacon with that address ends in "PERIPHERALNOTFOUND" and reads no slots', async () => {
    // The address is well formed, twelve hex digits, so it passes the check and it is the search
    // itself that finds nothing.
    await store.startScan('001122334455');
    jest.runOnlyPendingTimers();

    expect(store.connectionStatusUpdated).toBe('PERIPHERALNOTFOUND');
    expect(store.beaconSlot).toBeNull();
  });

  // The whole text has to be an address: ten digits are too few, and twelve digits followed by a
  // slash are refused too, not trimmed.
  test.each(['', 'A1B2C3D4E5', 'A1B2C3D4E5F6/', 'not a mac'])(
    '%j is refused at once without reaching the service',
    async (typed) => {
      await expect(store.startScan(typed)).rejects.toThrow(INVALID_MAC_ADDRESS);

      expect(service.calls.some((call) => call.method === 'connect')).toBe(false);
    },
  );

  test('a refusal of the service reaches the caller', async () => {
    service.failNext(new Error('Scan already running'), 'connect');

    await expect(store.startScan(MAC)).rejects.toThrow('Scan already running');
  });

  test('a second search ending like the first still shows as a change', async () => {
    const statuses = watch(() => store.connectionStatusUpdated);

    await scanTwice('001122334455');

    // A reaction does not fire for an equal string, so two entries prove that the field held an
    // empty value between the searches.
    expect(statuses).toEqual(['PERIPHERALNOTFOUND', 'PERIPHERALNOTFOUND']);
  });

  test('slots read again show as a new value', async () => {
    service.addBeacon(MAC, [slotRead]);
    const slots = watch(() => store.beaconSlot);

    await scanTwice(MAC);

    expect(slots).toHaveLength(2);
  });
});

describe('BeaconPlus.configBeacon', () => {
  // Runs after the outer setup and leaves a beacon connected, which a write needs.
  beforeEach(async () => {
    service.addBeacon(MAC, [slotRead]);
    await store.startScan(MAC);
    jest.runOnlyPendingTimers();
  });

  test('a write the beacon takes publishes a status without error; the beacon holds the slot', async () => {
    const changed = { ...stored, advTxPower: 4, uuid: 'e2c56db5-dffb-48d2-b060-d0f5a71096e0' };

    await store.configBeacon(changed);

    // An empty object means success. It differs from null, which stands for no outcome, and from
    // an object with an `error`.
    expect(store.beaconConfigStatus).toEqual({});
    expect(service.slotsOf(MAC)).toEqual([{ ...changed, uuid: changed.uuid.toUpperCase() }]);
  });

  test('a write with no beacon connected publishes the reason', async () => {
    // The search for an absent address ends the connection made in the setup, so the write finds
    // no beacon.
    await store.startScan('001122334455');
    jest.runOnlyPendingTimers();

    await store.configBeacon(stored);

    expect(store.beaconConfigStatus).toEqual({ error: NO_BEACON_CONNECTED });
  });

  test('each failed write publishes its reason, also when it is the same as before', async () => {
    const outcomes = watch(() => store.beaconConfigStatus);
    // Each call queues one failure, so two are needed for two writes.
    service.failNext(new Error('Write rejected'), 'writeSlot');
    service.failNext(new Error('Write rejected'), 'writeSlot');

    await store.configBeacon(stored);
    await store.configBeacon(stored);

    expect(outcomes).toEqual([{ error: 'Write rejected' }, { error: 'Write rejected' }]);
  });

  test.each(['CONNECTFAILED', 'UNDEFINED'])(
    '"%s" ends the wait for a beacon that does not answer',
    async (status) => {
      service.stallNext('writeSlot');
      let done = false;
      // The write is not awaited yet, because the stalled service would never let it finish. The
      // flag shows whether it has ended.
      const writing = store.configBeacon(stored).then(() => (done = true));

      service.emit('connectionStatus', { status: 'DISCONNECTED' });
      await Promise.resolve();
      // 'DISCONNECTED' alone must not end the wait. The microtask turn before this check gives a
      // wrongly ended write the chance to set the flag.
      expect(done).toBe(false);
      service.emit('connectionStatus', { status });
      await writing;

      // The wait ended without an answer from the beacon, so neither success nor an error is
      // published.
      expect(store.beaconConfigStatus).toBeNull();
    },
  );

  test('the outcome of an older write that comes after a newer one began is dropped', async () => {
    let failOldWrite: (error: Error) => void = () => undefined;
    const write = service.writeSlot;
    service.writeSlot = jest.fn(() => new Promise<void>((_resolve, reject) => (failOldWrite = reject)));
    const older = store.configBeacon(stored);
    // The status releases the older `configBeacon`, while the service's own promise for that write
    // stays unsettled.
    service.emit('connectionStatus', { status: 'CONNECTFAILED' });
    await older;
    service.writeSlot = write;

    await store.configBeacon(stored);
    // The old write fails only now, after the newer one has published `{}`. The microtask turn
    // that follows lets a late handler run, so the check would notice an overwritten status.
    failOldWrite(new Error('Timed out'));
    await Promise.resolve();

    expect(store.beaconConfigStatus).toEqual({});
  });
});

describe('BeaconPlus.formatMacAddressToString', () => {
  // The three inputs, bare lower case, lower case with colons and bare upper case, give one text,
  // so addresses from different sources can be compared as strings.
  test('gives the stored colon form, the same from the QR code text and from a slot', () => {
    expect(store.formatMacAddressToString('a1b2c3d4e5f6')).toBe(MAC);
    expect(store.formatMacAddressToString(slotRead.macAddress)).toBe(MAC);
    expect(store.formatMacAddressToString(MAC.replace(/:/g, ''))).toBe(MAC);
  });
});
