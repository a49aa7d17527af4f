/*
 * Checks which reservations count for a period that starts early or late in its hour, one
 * reservation to a case.
 */
import { coveringReservations } from './coveringReservations';

// Times on the wall clock of Kolkata (UTC+5:30), where the hour of an instant is not the hour of UTC.
const KOLKATA = 'Asia/Kolkata';
const at = (time: string) => Date.parse(`2027-03-09T${time}:00+05:30`);
const span = (from: string, to: string) => ({
  startsAt: new Date(at(from)).toISOString(),
  endsAt: new Date(at(to)).toISOString(),
});

// The last case depends on the zone: 10:20 in Kolkata is 04:50 UTC, late in the UTC hour. Reckoned
// in UTC, the next hour would be 10:30 local time, and the reservation from 10:30 to 11:00 would
// wrongly count.
test.each([
  [
    'a period in the first half of its hour counts a reservation covering it',
    '10:00',
    '11:00',
    span('09:00', '11:00'),
    true,
  ],
  ['… but not one covering only part of it', '10:00', '11:00', span('10:30', '11:30'), false],
  [
    'a period from late in the hour counts one from its start to the next hour',
    '10:40',
    '12:00',
    span('10:40', '11:00'),
    true,
  ],
  ['… and one from the next hour to its end', '10:40', '12:00', span('11:00', '12:00'), true],
  ['… but not one from a quarter past the next hour', '10:40', '12:00', span('11:15', '12:00'), false],
  [
    'the half hour is the zone’s: 10:20 there is early in its hour',
    '10:20',
    '11:00',
    span('10:30', '11:00'),
    false,
  ],
])('%s', (_case, from, to, reservation, counted) => {
  expect(coveringReservations([reservation], at(from), at(to), KOLKATA)).toHaveLength(counted ? 1 : 0);
});
