/*
 * Checks the label and readiness computed from a list of reservations, against a ticker time that
 * each test with reservations sets by hand. Instants are written with a fixed UTC-5 offset, so the
 * phone's zone affects only how they are displayed, not when they happen. The cases follow the
 * function's branches: a chain while one reservation holds, the next start before that, and an
 * empty list. A last table changes only the door's zone.
 */
import { Settings } from 'luxon';
import { AccessPointEvent } from '@/models/AccessPointEvent';
import { setTickerNow } from '@test/support/modelStores';

import { reservationStatus } from './reservationStatus';

const NEW_YORK = 'America/New_York';
/** New York wall-clock time on Thursday 7 March 2024 (EST, UTC-5). */
const march7 = (time: string) => `2024-03-07T${time}-05:00`;
// The phone reads New York's time too, unless a test says otherwise.
beforeEach(() => {
  // With phone and door in the same zone no zone name is appended, so the labels expected in the
  // two groups below end at "am" or "pm".
  Settings.defaultZone = NEW_YORK;
});
afterAll(() => {
  // luxon's setting is global to the module; 'system' is its own value for the device zone.
  Settings.defaultZone = 'system';
});
/**
 * The start doubles as the id, so reservations need different starts to have different ids.
 */
const reservation = (startsAt: string, endsAt: string) =>
  new AccessPointEvent({ accessPointEventId: startsAt, startsAt, endsAt, state: 'RESERVED' });

describe('the chain of reservations while one holds', () => {
  // The chain end moves 11:00, 12:00, 13:00 in the first case, as 12:00:30 is before 12:01. In the
  // second, 12:01:01 misses that limit by one second, so the end stays at 12:00. In the third, the
  // one starting at 09:00 ends last and is joined last.
  test.each<[string, [string, string][], string]>([
    [
      'back-to-back and within a minute: the chain runs to the last',
      [
        ['10:00', '11:00'],
        ['11:00', '12:00'],
        ['12:00:30', '13:00'],
      ],
      'Expires 03/07 1:00 pm',
    ],
    [
      'a start 61 s after the chain end breaks it',
      [
        ['10:00', '11:00'],
        ['11:00', '12:00'],
        ['12:01:01', '13:00'],
      ],
      'Expires 03/07 12:00 pm',
    ],
    [
      'overlapping ones extend it',
      [
        ['10:00', '11:30'],
        ['11:00', '12:00'],
        ['09:00', '12:30'],
      ],
      'Expires 03/07 12:30 pm',
    ],
  ])('%s', (_case, spans, label) => {
    setTickerNow(Date.parse(march7('10:30')));
    // Reversed, so that the cases pass only if the function orders the reservations by their ends
    // itself.
    const reservations = spans.map(([from, to]) => reservation(march7(from), march7(to))).reverse();
    expect(reservationStatus(reservations, NEW_YORK)).toEqual({ label, ready: true });
  });

  test('the walk goes on past a gap: a later reservation that starts within a minute still extends it', () => {
    setTickerNow(Date.parse(march7('10:30')));
    // By their ends: 10-11, 14-15 (after a gap, not joined), then 10:30-16 (starts before 11:01, joins).
    const reservations = [
      reservation(march7('14:00'), march7('15:00')),
      reservation(march7('10:00'), march7('11:00')),
      reservation(march7('10:30'), march7('16:00')),
    ];
    // A walk that stopped at the 14:00 reservation would give 11:00 am.
    expect(reservationStatus(reservations, NEW_YORK).label).toBe('Expires 03/07 4:00 pm');
  });
});

describe('before any reservation holds', () => {
  test('the start of the first to end, in the entry point’s zone', () => {
    setTickerNow(Date.parse(march7('18:00')));
    // The later one comes first in the list: the label must come from the earliest end, 10:00, and
    // show that reservation's start, 9:00.
    const tomorrow = [
      reservation('2024-03-08T11:00:00-05:00', '2024-03-08T12:00:00-05:00'),
      reservation('2024-03-08T09:00:00-05:00', '2024-03-08T10:00:00-05:00'),
    ];
    expect(reservationStatus(tomorrow, NEW_YORK)).toEqual({ label: 'Activates 03/08 9:00 am', ready: false });
  });

  test('a reservation that has ended no longer counts as holding', () => {
    // The ticker stands exactly on the end, which therefore no longer belongs to the reservation.
    setTickerNow(Date.parse(march7('11:00')));
    expect(reservationStatus([reservation(march7('10:00'), march7('11:00'))], NEW_YORK).ready).toBe(false);
  });

  test('none: "Reservation Only"', () => {
    expect(reservationStatus([], NEW_YORK)).toEqual({ label: 'Reservation Only', ready: false });
  });
});

// The end, 17:30 at UTC-5, is 22:30 UTC: 16:30 in Chicago and 23:30 in Berlin, still the same
// date. Only the New York row matches the phone's zone and goes without a zone name.
test.each([
  ['America/New_York', 'Expires 03/07 5:30 pm'],
  ['America/Chicago', 'Expires 03/07 4:30 pm CST'],
  ['Europe/Berlin', 'Expires 03/07 11:30 pm GMT+1'],
])(
  'the times read in the door’s zone (%s), whatever the phone’s, with its name when it differs',
  (zone, label) => {
    setTickerNow(Date.parse(march7('17:00')));
    expect(reservationStatus([reservation(march7('16:30'), march7('17:30'))], zone).label).toBe(label);
  },
);
