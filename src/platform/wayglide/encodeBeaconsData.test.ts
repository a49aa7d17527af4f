/*
 * Pins the two shapes `encodeBeaconsData` gives the same beacons, one for each platform name. The
 * samples cover a filled and an empty timetable, because the Android form turns even an empty one
 * into text.
 */
import { encodeBeaconsData } from './encodeBeaconsData';
import type { WayglideBeaconData } from './types';

/**
 * The null `startDate` survives `JSON.stringify`, whereas an undefined one would be dropped from
 * the text.
 */
const timetable = [
  { days: [1, 2, 3], start: '08:00', end: '18:00', type: 'ALLOWANCE', state: 'CONTROLLED', startDate: null },
];
const beacons: WayglideBeaconData[] = [
  {
    accessPointId: '7',
    uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
    major: 100,
    minor: 1,
    timetable,
    timezone: 'America/New_York',
    has247StaffAccess: true,
  },
  {
    accessPointId: '8',
    uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
    major: 100,
    minor: 2,
    timetable: [],
    timezone: 'Europe/Berlin',
    has247StaffAccess: false,
  },
];

describe('encodeBeaconsData', () => {
  test('Android gets the list itself, each timetable inside as JSON text', () => {
    const encoded = encodeBeaconsData(beacons, 'android');

    expect(Array.isArray(encoded)).toBe(true);
    expect(encoded).toEqual([
      { ...beacons[0], timetable: JSON.stringify(timetable) },
      { ...beacons[1], timetable: '[]' },
    ]);
  });

  test('iOS gets one JSON text of the whole list, the timetables nested', () => {
    const encoded = encodeBeaconsData(beacons, 'ios');

    // The return type is a list or a text, so the type is checked before the cast below.
    expect(typeof encoded).toBe('string');
    expect(JSON.parse(encoded as string)).toEqual(beacons);
  });

  test.each([
    ['android', []],
    ['ios', '[]'],
  ])('no beacons on %s give an empty list', (os, expected) => {
    // With no records there is no timetable to encode: Android keeps a real empty array, while iOS
    // gets the two characters `[]`.
    expect(encodeBeaconsData([], os)).toEqual(expected);
  });
});
