/*
 * Tests property management through GraphQL requests to a dev server, with the sample world as
 * data and the acting user passed to each request. The first group checks who is refused, the
 * others what staff and installers can do. Results are read from the answer and, where the answer
 * cannot show them, from the server's world directly. Some tests first change that world to set up
 * a case, so they count on the next test starting from the sample data again.
 */
import {
  allHubsDocument,
  confirmAugustLockSyncDocument,
  grantAccessKeysDocument,
  insertOrUpdateBeaconDocument,
  insertOrUpdateRelayDocument,
  propertySmartLockStatsDocument,
  propertyWithUnitsDocument,
  propertyWithoutUnitsDocument,
  provisionSmartLockDocument,
  removeAccessPointRelayDocument,
  smartLockBySerialNumberDocument,
  smartLockLogsDocument,
  unitDocument,
  unlockRelaysDocument,
  updateHubDocument,
  userRoleReasonsDocument,
} from '../../src/api/GraphQLDocuments';
import { withDevServer } from '../testing/withDevServer';
import { sampleIds } from '../world/sampleIds';

/**
 * Shared by all tests below, yet they need fresh data each time: one test solves ticket 991 and
 * the next one expects the first ticket to be PENDING.
 */
const fixture = withDevServer();
const { users, properties, units, accessPoints, hubs, smartLocks } = sampleIds;
const HOUR_MS = 60 * 60 * 1000;

/**
 * A unit key input that is accepted as it stands, valid for 6 of the 24 hours allowed. The fields
 * are spread last, so a case overrides just the one value it is about.
 */
const unitKey = (fields: Record<string, unknown>) => ({
  assignedToUserId: users.manager,
  type: 'STAFF',
  reason: 'TURNOVER_LOCK_RESET',
  unitId: units.apartment201,
  propertyId: properties.harborView,
  activatesAt: new Date().toISOString(),
  expiresAt: new Date(Date.now() + 6 * HOUR_MS).toISOString(),
  notes: null,
  ...fields,
});

/**
 * The position is left out on purpose of the defaults: each case gives its own, and without one
 * the resolver refuses the relay. The fields go inside input, next to the mode they may replace.
 */
const relayInput = (fields: Record<string, unknown>) => ({
  input: {
    accessPointId: accessPoints.garageGate,
    hubId: hubs.relayBoard,
    name: 'Gate exit',
    gpioMode: 'OUTPUT',
    ...fields,
  },
});

describe('rights', () => {
  // Each row pairs an operation with a user whose role does not cover it at Harbor View. Roles do
  // not include one another: the installer is refused the lock statistics, and the manager is
  // refused the hubs.
  test.each([
    ['propertyWithUnits', propertyWithUnitsDocument, { propertyId: properties.harborView }, users.resident],
    [
      'propertySmartLockStats',
      propertySmartLockStatsDocument,
      { propertyId: properties.harborView },
      users.installer,
    ],
    ['unit', unitDocument, { unitId: units.apartment101 }, users.installer],
    ['userRoleReasons', userRoleReasonsDocument, {}, users.resident],
    ['allHubs', allHubsDocument, { propertyId: properties.harborView }, users.manager],
    ['updateHub', updateHubDocument, { hubId: hubs.relayBoard, input: { location: 'Roof' } }, users.manager],
    [
      'unlockRelays',
      unlockRelaysDocument,
      { input: { hubId: hubs.relayBoard, positions: [1] } },
      users.resident,
    ],
    [
      'grantAccessKeys',
      grantAccessKeysDocument,
      { inputs: [unitKey({ assignedToUserId: users.resident })] },
      users.resident,
    ],
  ])('%s without the role for the property is refused', async (_operation, document, variables, userId) => {
    const answer = await fixture.request(document, variables, userId);
    // Message and code are the same for all rows, whether the operation reads or writes. Only the
    // first error is looked at, since a query may ask for several guarded fields.
    expect(answer.errors?.[0]).toMatchObject({
      message: 'You do not have the rights for this property',
      extensions: { code: 'FORBIDDEN' },
    });
  });
});

describe('staff', () => {
  test('a manager reads the units with their locks, the lock statistics and the open tickets', async () => {
    const property = await fixture.request(
      propertyWithUnitsDocument,
      { propertyId: properties.harborView },
      users.manager,
    );
    // Extra fields in the answer are ignored, but arrays must agree in length and order. This
    // therefore also pins the property to exactly these five units.
    expect(property.data).toMatchObject({
      property: {
        name: 'Harbor View Apartments',
        units: [
          { unitId: units.apartment101, smartLocks: [{ smartLockId: smartLocks.apartment101 }] },
          { unitId: units.apartment102, smartLocks: [] },
          { unitId: units.apartment201, occupancy: 'VACANT', smartLocks: [] },
          { unitId: units.apartment202, smartLocks: [{ smartLockId: smartLocks.apartment202 }] },
          { unitId: units.apartment301, smartLocks: [] },
        ],
      },
    });
    const stats = await fixture.request(
      propertySmartLockStatsDocument,
      { propertyId: properties.harborView },
      users.manager,
    );
    // The numbers follow from the units above: apartments 101 and 202 have a lock, which makes 2
    // with and 3 without out of 5.
    expect(stats.data).toEqual({
      propertySmartLockStats: {
        totalSmartLocks: 2,
        totalUnitsWithSmartLock: 2,
        totalUnitsWithoutSmartLock: 3,
      },
    });
    const unit = await fixture.request(unitDocument, { unitId: units.apartment101 }, users.manager);
    // The sample world already holds this ticket, so nothing has to be set up for it.
    expect(unit.data).toMatchObject({
      unit: { openTickets: [{ type: 'Turnover - Lock Reset', smartLockId: smartLocks.apartment101 }] },
    });
  });

  test('a unit key carries its reason as label and value', async () => {
    const answer = await fixture.request<{
      grantAccessKeys: { type: string; reasonEnum: unknown; unit: { unitId: string } }[];
    }>(grantAccessKeysDocument, { inputs: [unitKey({ notes: 'Reset after move-out' })] }, users.manager);
    // The list must hold exactly one key, while objectContaining leaves out the values that differ
    // from run to run, such as ids and times.
    expect(answer.data?.grantAccessKeys).toEqual([
      expect.objectContaining({
        type: 'STAFF',
        notes: 'Reset after move-out',
        reasonEnum: { label: 'Turnover - Lock Reset', value: 'TURNOVER_LOCK_RESET' },
        unit: expect.objectContaining({ unitId: units.apartment201 }),
      }),
    ]);
  });

  // Each row gives the fields that spoil an otherwise valid key. The 30 hours are counted from
  // when the table is built, slightly before the test runs, which still leaves the window far
  // above 24 hours.
  test.each([
    [
      'for longer than a day',
      { expiresAt: new Date(Date.now() + 30 * HOUR_MS).toISOString() },
      'A unit key lasts at most 24 hours',
    ],
    ['without a known reason', { reason: 'BECAUSE' }, 'Choose a reason for the unit key'],
    ['of another kind than a staff key', { type: 'RESIDENT' }, 'Only staff unit keys can be granted'],
    ['for a unit of another property', { unitId: units.mapleUnitA }, 'Unit not found at this property'],
  ])('a unit key %s is refused and no key is made', async (_case, fields, message) => {
    // The count is taken before the request because the sample world already has keys.
    const before = fixture.server.control.world.accessKeys.length;
    // The good key comes first on purpose. If keys were inserted while the inputs were still being
    // checked, it would remain in the world and the count below would be one higher.
    const answer = await fixture.request(
      grantAccessKeysDocument,
      { inputs: [unitKey({}), unitKey(fields)] },
      users.manager,
    );
    expect(answer.errors?.[0]?.message).toBe(message);
    expect(fixture.server.control.world.accessKeys).toHaveLength(before);
  });

  test('a lock module found by its serial number is provisioned once', async () => {
    // Written in small letters with spaces around it, the number still has to find the module
    // stored as L9Z8Y7X6W5.
    const lookup = await fixture.request(
      smartLockBySerialNumberDocument,
      { serialNumber: ' l9z8y7x6w5 ' },
      users.manager,
    );
    // The module is known but has no lock record yet, so smartLock is null and provisioning can go
    // ahead.
    expect(lookup.data).toEqual({
      smartLockBySerialNumber: { sourceId: 'AUGUST-LOCK-NEW', smartLock: null },
    });
    const input = { name: 'Front door', unitId: units.apartment201, sourceId: 'AUGUST-LOCK-NEW' };
    const provisioned = await fixture.request(provisionSmartLockDocument, { input }, users.manager);
    expect(provisioned.data).toMatchObject({
      provisionSmartLock: { serialNumber: 'L9Z8Y7X6W5', enabled: true },
    });
    // The very same input is sent again, so the refusal can only come from the lock made by the
    // first request.
    const again = await fixture.request(provisionSmartLockDocument, { input }, users.manager);
    expect(again.errors?.[0]?.message).toBe('This lock is already provisioned');
    const unknown = await fixture.request(
      smartLockBySerialNumberDocument,
      { serialNumber: 'NOPE' },
      users.manager,
    );
    expect(unknown.errors?.[0]?.message).toBe('No lock found with this serial number');
  });

  test('the module of a disabled lock is provisioned again by moving that lock to the unit', async () => {
    // This is the server's own world, so a change made here is seen by the next request.
    const { world } = fixture.server.control;
    const lock = world.smartLocks.find((each) => each.smartLockId === smartLocks.apartment101)!;
    // Disabling the lock is what separates this case from the one above, where a module in use is
    // refused.
    lock.enabled = false;
    const input = { name: 'Back door', unitId: units.apartment201, sourceId: lock.sourceId };
    const provisioned = await fixture.request(provisionSmartLockDocument, { input }, users.manager);
    expect(provisioned.data).toMatchObject({
      provisionSmartLock: { smartLockId: smartLocks.apartment101, unitId: units.apartment201, enabled: true },
    });
    // One record for the module shows that the old lock was moved and no second one was made
    // beside it.
    expect(world.smartLocks.filter((each) => each.sourceId === lock.sourceId)).toHaveLength(1);
    // The reference was taken before the request, so this also shows that the same object was
    // changed in place.
    expect(lock).toMatchObject({ name: 'Back door', unitId: units.apartment201 });
  });

  test('a confirmed lock reset closes the open reset tickets of that lock only', async () => {
    const { world } = fixture.server.control;
    // Each ticket differs from the sample's 991 in a way that matters: 992 has the same lock but
    // another type, 993 the same type but another lock, and 994 the same lock and type with
    // another open status.
    world.tickets.push(
      {
        ticketId: '992',
        unitId: units.apartment101,
        smartLockId: smartLocks.apartment101,
        type: 'Smart Lock Sync',
        status: 'PENDING',
      },
      {
        ticketId: '993',
        unitId: units.apartment202,
        smartLockId: smartLocks.apartment202,
        type: 'Turnover - Lock Reset',
        status: 'UNSOLVED',
      },
      {
        ticketId: '994',
        unitId: units.apartment101,
        smartLockId: smartLocks.apartment101,
        type: 'Turnover - Lock Reset',
        status: 'UNSOLVED',
      },
    );
    const answer = await fixture.request(
      confirmAugustLockSyncDocument,
      { augustLockId: 'AUGUST-LOCK-101' },
      users.manager,
    );
    expect(answer.data).toMatchObject({ confirmAugustLockSync: { smartLockId: smartLocks.apartment101 } });
    // 991 was PENDING and 994 UNSOLVED, so both statuses count as open and become SOLVED. The
    // other two keep the status they had.
    expect(world.tickets.map(({ ticketId, status }) => [ticketId, status])).toEqual([
      ['991', 'SOLVED'],
      ['992', 'PENDING'],
      ['993', 'UNSOLVED'],
      ['994', 'SOLVED'],
    ]);
    // The unit's list leaves out solved tickets, so of the three tickets for apartment 101 only
    // 992 remains.
    const unit = await fixture.request(unitDocument, { unitId: units.apartment101 }, users.manager);
    expect(unit.data).toMatchObject({ unit: { openTickets: [{ ticketId: '992' }] } });
  });

  test('a lock reset is confirmed only by the staff of the lock’s property', async () => {
    const answer = await fixture.request(
      confirmAugustLockSyncDocument,
      { augustLockId: 'AUGUST-LOCK-101' },
      users.resident,
    );
    // An error alone would not prove that nothing happened, so the ticket's status is read from
    // the world as well.
    expect(answer.errors).toHaveLength(1);
    expect(fixture.server.control.world.tickets[0]?.status).toBe('PENDING');
  });

  // The last column holds the expected refusal, and undefined stands for a user who may read the
  // log.
  test.each([
    ['its resident', users.resident, undefined],
    ['the manager of its property', users.manager, undefined],
    ['a neighbour, who is refused', users.passwordResident, 'You do not have access to this lock'],
  ])("a lock's log is asked for by %s", async (_case, userId, refusal) => {
    const answer = await fixture.request<{ smartLockLogs: { title: string }[] }>(
      smartLockLogsDocument,
      { input: { smartLockId: smartLocks.apartment101 } },
      userId,
    );
    // The titles are compared in order, so the test also fixes the sequence in which the log
    // entries are returned.
    if (refusal) expect(answer.errors?.[0]?.message).toBe(refusal);
    else expect(answer.data?.smartLockLogs.map((log) => log.title)).toEqual(['Locked', 'Unlocked']);
  });
});

describe('installers', () => {
  test('all hubs: the unassigned ones and those of the property', async () => {
    const answer = await fixture.request<{
      unassignedHubs: { hubId: string }[];
      property: { assignedHubs: { hubId: string }[] };
    }>(allHubsDocument, { propertyId: properties.harborView }, users.installer);
    // One request brings both lists. The unassigned hub must not appear among those of the
    // property, and the property's hubs come in the order of the world.
    expect(answer.data?.unassignedHubs.map((hub) => hub.hubId)).toEqual([hubs.unassigned]);
    expect(answer.data?.property.assignedHubs.map((hub) => hub.hubId)).toEqual([
      hubs.relayBoard,
      hubs.edgeReader,
    ]);
  });

  test('giving an unassigned hub a property activates it there', async () => {
    // All settings go in one request, and the activation is not asked for: it follows from the
    // property being given.
    const answer = await fixture.request(
      updateHubDocument,
      {
        hubId: hubs.unassigned,
        input: {
          propertyId: properties.harborView,
          location: 'Garage',
          channels: 16,
          deviceType: 'RASPBERRY_PI',
        },
      },
      users.installer,
    );
    expect(answer.data).toMatchObject({
      updateHub: { propertyId: properties.harborView, activationStatus: 'ACTIVATED', location: 'Garage' },
    });
    // By now the hub belongs to Harbor View, so this request passes the rights check there and
    // fails on the channel count alone.
    const channels = await fixture.request(
      updateHubDocument,
      { hubId: hubs.unassigned, input: { channels: 5 } },
      users.installer,
    );
    expect(channels.errors?.[0]?.message).toBe('A hub has 4, 8 or 16 channels');
  });

  test('a relay with a reader shows as a reader of its entry point until it is removed', async () => {
    // Reads the readers through the property query and not from the world, so the test covers how
    // a relay is shown as a reader. It is called before and after the removal.
    const readersOfGate = async () => {
      const answer = await fixture.request<{
        property: { accessPoints: { accessPointId: string; readers: unknown[] }[] };
      }>(propertyWithoutUnitsDocument, { propertyId: properties.harborView }, users.installer);
      return answer.data?.property.accessPoints.find((each) => each.accessPointId === accessPoints.garageGate)
        ?.readers;
    };
    // The sample world already has an output at position 2 of the relay board, so the default
    // input collides with it.
    const taken = await fixture.request(
      insertOrUpdateRelayDocument,
      relayInput({ position: 2 }),
      users.installer,
    );
    expect(taken.errors?.[0]?.message).toBe('Position 2 of this hub is taken');

    // Position 3 is free. Address 0 is the edge case: a test for a truthy address would lose this
    // reader.
    const made = await fixture.request<{ relay: { relayId: string } }>(
      insertOrUpdateRelayDocument,
      relayInput({
        position: 3,
        readerAddress: 0,
        readerSerialNumber: 'VODI-000303',
        childHubId: hubs.edgeReader,
      }),
      users.installer,
    );
    const relayId = made.data?.relay.relayId;
    // The relay's id serves as the reader's id, and the numeric address 0 comes back as the text
    // '0'.
    expect(await readersOfGate()).toEqual([
      { readerId: relayId, address: '0', serialNumber: 'VODI-000303', childHubId: hubs.edgeReader },
    ]);

    // Removing the relay is enough to make the reader vanish, since there is no reader record of
    // its own.
    await fixture.request(
      removeAccessPointRelayDocument,
      { input: { accessPointId: accessPoints.garageGate, relayId } },
      users.installer,
    );
    expect(await readersOfGate()).toEqual([]);
  });

  // Position 17 fails because these are outputs, which end at 16. The other two rows use the free
  // position 4, so that neither the range nor a taken place can be the cause of the refusal.
  test.each([
    ['at position 17', relayInput({ position: 17 }), 'The position must be 1 to 16'],
    [
      'as an input without its device',
      relayInput({ position: 4, gpioMode: 'INPUT' }),
      'An input needs its device',
    ],
    ['on an unknown hub', relayInput({ position: 4, hubId: '999' }), 'Hub not found'],
  ])('a relay %s is refused', async (_case, variables, message) => {
    // Only the message is compared, which shows that the intended check refused the relay and not
    // an earlier one.
    expect(
      (await fixture.request(insertOrUpdateRelayDocument, variables, users.installer)).errors?.[0]?.message,
    ).toBe(message);
  });

  // Each row spoils or leaves out one thing and keeps the rest valid. 70000 lies above the limit
  // of 65535, and the last row lacks the entry point that a new beacon cannot take from an
  // existing record.
  test.each([
    [
      'with a malformed UUID',
      { accessPointId: accessPoints.garageGate, beaconUuid: 'not-a-uuid', beaconMajor: 1, beaconMinor: 1 },
      'The beacon needs a valid UUID',
    ],
    [
      'with a major number over 65535',
      {
        accessPointId: accessPoints.garageGate,
        beaconUuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
        beaconMajor: 70000,
        beaconMinor: 1,
      },
      'The major number must be 0 to 65535',
    ],
    [
      'without an entry point',
      { beaconUuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', beaconMajor: 1, beaconMinor: 1 },
      'A beacon belongs to an entry point',
    ],
  ])('a new beacon %s is refused', async (_case, input, message) => {
    // No beaconId is sent, so the resolver treats the input as a new beacon and has no stored
    // values to fall back on.
    expect(
      (await fixture.request(insertOrUpdateBeaconDocument, { input }, users.installer)).errors?.[0]?.message,
    ).toBe(message);
  });

  test('a beacon is changed in place when its id is given', async () => {
    // Counted first, so that an update that adds a second beacon would be noticed at the end.
    const beacons = fixture.server.control.world.beacons.length;
    // Only the minor number and the location are sent. The major number 100 expected below comes
    // from the stored beacon, which shows that fields left out keep their values.
    const answer = await fixture.request(
      insertOrUpdateBeaconDocument,
      { beaconId: '932', input: { beaconMinor: 7, location: 'Left gate post' } },
      users.installer,
    );
    expect(answer.data).toEqual({
      beacon: expect.objectContaining({ beaconId: '932', major: 100, minor: 7, location: 'Left gate post' }),
    });
    expect(fixture.server.control.world.beacons).toHaveLength(beacons);
  });
});
