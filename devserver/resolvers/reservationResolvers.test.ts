/*
 * Runs the reservation queries and mutations over GraphQL against a dev server whose clock is set
 * to a fixed Tuesday morning. Before each test the server is reset and the sample reservation is
 * moved to a known hour on Wednesday. The tests then send requests through the reserve helper,
 * which fills in a valid period and lets a case override single fields. Results are checked in the
 * answers and directly in the server's world.
 */
import {
  accessPointEventsQueryDocument,
  cancelAccessPointReservationMutationDocument,
  reserveAccessPointMutationDocument,
} from '../../src/api/GraphQLDocuments';
import { withDevServer } from '../testing/withDevServer';
import { sampleIds } from '../world/sampleIds';

const fixture = withDevServer();
const { users, accessPoints } = sampleIds;
const HOUR_MS = 60 * 60 * 1000;
// Tuesday 9 March 2027, 9:30 in New York (the Fitness Center is open from 5:00 to 23:00 there). The sample
// reservation (961) lies from 24 to 25 hours after the next full hour: Wednesday 10:00 to 11:00.
const NOW = Date.parse('2027-03-09T14:30:00Z');
// The callback uses hoursFromNow, which is declared further down. This works because the callback
// runs only after the whole module has loaded; calling hoursFromNow here while loading would
// throw.
beforeEach(() => {
  fixture.server.control.reset({ at: NOW });
  const [sample] = fixture.server.control.world.reservations;
  Object.assign(sample ?? {}, { startsAt: hoursFromNow(24), endsAt: hoursFromNow(25) });
});
/** Hours after the next full hour (10:00 in New York, when the tests start). */
const hoursFromNow = (hours: number) => new Date((Math.ceil(NOW / HOUR_MS) + hours) * HOUR_MS).toISOString();
/** A time in New York on the test's Tuesday, "HH:mm:ss.SSS". */
const tuesdayAt = (time: string) => new Date(`2027-03-09T${time}-05:00`).toISOString();

/**
 * Books the Fitness Center from 12:00 to 13:00 on Tuesday unless the input says otherwise. The
 * spread comes last so that a case's own fields win over these defaults.
 */
const reserve = (input: Record<string, unknown>, userId: string = users.resident) =>
  fixture.request<{
    reserveAccessPoint: { accessPointEventId: string; state: string; createdByUserId: string };
  }>(
    reserveAccessPointMutationDocument,
    {
      input: {
        accessPointId: accessPoints.fitnessCenter,
        startsAt: hoursFromNow(2),
        endsAt: hoursFromNow(3),
        ...input,
      },
    },
    userId,
  );

// The listing is requested by a different resident, which shows that it isn't limited to the
// viewer's own reservations. The sample comes first because new reservations are appended to the
// world's list.
test('a reservation of whole hours is made and listed for its entry point', async () => {
  const made = await reserve({});
  expect(made.data?.reserveAccessPoint).toMatchObject({ state: 'RESERVED', createdByUserId: users.resident });
  const listed = await fixture.request<{ accessPointEvents: { accessPointEventId: string }[] }>(
    accessPointEventsQueryDocument,
    {
      input: {
        accessPointId: accessPoints.fitnessCenter,
        startsAt: hoursFromNow(0),
        endsAt: hoursFromNow(7 * 24),
        state: 'RESERVED',
      },
    },
    users.passwordResident,
  );
  expect(listed.data?.accessPointEvents.map((event) => event.accessPointEventId)).toEqual([
    '961',
    made.data?.reserveAccessPoint.accessPointEventId,
  ]);
});

// Each case changes only the fields it is about. The first starts 192.5 hours after NOW, beyond
// the 168 allowed; the second ends at 8:00, an hour and a half before NOW; the third keeps the
// default start of 12:00 and ends at 11:00. The last lies wholly inside the sample reservation,
// which belongs to the same user.
test.each([
  [
    'beyond seven days',
    { startsAt: hoursFromNow(8 * 24), endsAt: hoursFromNow(8 * 24 + 1) },
    'Reservations can be made for the next seven days only',
  ],
  [
    'in the past',
    { startsAt: hoursFromNow(-3), endsAt: hoursFromNow(-2) },
    'Reservations can be made for the next seven days only',
  ],
  ['ending before it starts', { endsAt: hoursFromNow(1) }, 'A reservation must end after it starts'],
  [
    'of a door without reservations',
    { accessPointId: accessPoints.mainEntrance },
    'This entry point takes no reservations',
  ],
  [
    'within one of the same user',
    {
      startsAt: hoursFromNow(24),
      endsAt: new Date(Date.parse(hoursFromNow(24)) + HOUR_MS / 2).toISOString(),
    },
    'You already have a reservation at this time',
  ],
])('a reservation %s is refused', async (_case, input, message) => {
  expect((await reserve(input)).errors?.[0]?.message).toBe(message);
});

// These periods don't have to be whole hours or start on the hour. The start and end must also be
// stored exactly as sent, down to the milliseconds of the first case.
test.each([
  ['"Reserve Now" from an instant with seconds to the next hour', '09:30:12.345', '10:00:00.000'],
  ['a short last slot', '22:00:00.000', '22:40:00.000'],
  ['a slot on the rule’s minute, of an hour and a half', '21:30:00.000', '23:00:00.000'],
  ['a period that only partly overlaps one of the user’s own', '10:00:00.000', '11:00:00.000'],
])('%s is taken', async (_case, from, to) => {
  // Adds a second reservation of the same user from 10:30 to 11:30. The last case asks for 10:00
  // to 11:00, which overlaps it by half an hour and must still be accepted. The copy gets its own
  // id and leaves the sample unchanged.
  fixture.server.control.world.reservations.push({
    ...fixture.server.control.world.reservations[0]!,
    accessPointEventId: '969',
    startsAt: tuesdayAt('10:30:00.000'),
    endsAt: tuesdayAt('11:30:00.000'),
  });
  const made = await reserve({ startsAt: tuesdayAt(from), endsAt: tuesdayAt(to) });
  expect(made.errors).toBeUndefined();
  expect(fixture.server.control.world.reservations.at(-1)).toMatchObject({
    startsAt: tuesdayAt(from),
    endsAt: tuesdayAt(to),
  });
});

test('a time at full occupancy is refused', async () => {
  const fitness = fixture.server.control.world.accessPoints.find(
    (each) => each.accessPointId === accessPoints.fitnessCenter,
  );
  // With a limit of 1 the sample reservation alone fills Wednesday 10:00 to 11:00.
  if (fitness) fitness.maxOccupancy = 1;
  // Another resident has to ask here. For the sample's owner the check for an own reservation
  // comes first and would give a different message.
  const answer = await reserve(
    { startsAt: hoursFromNow(24), endsAt: hoursFromNow(25) },
    users.passwordResident,
  );
  expect(answer.errors?.[0]?.message).toBe('This time is fully booked');
});

test('a time that is not ISO 8601 is refused before anything runs', async () => {
  const answer = await reserve({ startsAt: 'tomorrow at nine' });
  expect(answer.errors?.[0]?.message).toContain('DateTime must be an ISO 8601 date and time');
  // Only the sample is left, so the refused request added nothing.
  expect(fixture.server.control.world.reservations).toHaveLength(1);
});

// The order of the three calls matters: the refused attempt must leave the reservation standing,
// so that the owner's call can succeed and the repeat can fail.
test('a reservation is cancelled by its maker only, and once', async () => {
  const cancel = (userId: string) =>
    fixture.request<{ cancelAccessPointReservation: { state: string; removedAt: string } }>(
      cancelAccessPointReservationMutationDocument,
      { accessPointEventId: '961' },
      userId,
    );
  expect((await cancel(users.passwordResident)).errors?.[0]?.message).toBe(
    'You can cancel only your own reservations',
  );
  expect((await cancel(users.resident)).data?.cancelAccessPointReservation).toMatchObject({
    state: 'CANCELLED',
    removedAt: expect.any(String),
  });
  expect((await cancel(users.resident)).errors?.[0]?.message).toBe('This reservation was already cancelled');
});
