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
// New York is a whole number of hours from UTC, so a full UTC hour is a full local hour there.
// The sample reservation (961) lies 24 to 25 hours ahead; windows that must meet it span 23 to 26 hours, so that an
// hour turning while the tests run does not move them off it.
const hoursFromNow = (hours: number) =>
  new Date((Math.ceil(Date.now() / HOUR_MS) + hours) * HOUR_MS).toISOString();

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

test.each([
  [
    'starting at half past',
    { startsAt: new Date(Date.parse(hoursFromNow(2)) + HOUR_MS / 2).toISOString() },
    'Reservations are made in whole hours',
  ],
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
    'overlapping one of the same user',
    { startsAt: hoursFromNow(23), endsAt: hoursFromNow(26) },
    'You already have a reservation at this time',
  ],
])('a reservation %s is refused', async (_case, input, message) => {
  expect((await reserve(input)).errors?.[0]?.message).toBe(message);
});

test('a time at full occupancy is refused', async () => {
  const fitness = fixture.server.control.world.accessPoints.find(
    (each) => each.accessPointId === accessPoints.fitnessCenter,
  );
  if (fitness) fitness.maxOccupancy = 1;
  const answer = await reserve(
    { startsAt: hoursFromNow(24), endsAt: hoursFromNow(25) },
    users.passwordResident,
  );
  expect(answer.errors?.[0]?.message).toBe('This time is fully booked');
});

test('a time that is not ISO 8601 is refused before anything runs', async () => {
  const answer = await reserve({ startsAt: 'tomorrow at nine' });
  expect(answer.errors?.[0]?.message).toContain('DateTime must be an ISO 8601 date and time');
  expect(fixture.server.control.world.reservations).toHaveLength(1);
});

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
