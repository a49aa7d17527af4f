/*
 * Checks formatDate's tokens in local time, then the same instant shifted into named time zones.
 */
import { formatDate } from './formatDate';

// Local times: the test clock's zone does not matter.
const evening = new Date(2024, 0, 5, 21, 5, 9);
/**
 * Months count from zero, so 10 is November.
 */
const morning = new Date(2031, 10, 23, 9, 30);

// Text in brackets is copied without them, so the letters of "Today at" are not read as tokens.
test.each([
  [evening, 'h:mm A', '9:05 PM'],
  [evening, 'MMMM DD, YYYY: h:mm A', 'January 05, 2024: 9:05 PM'],
  [evening, 'MMM D YYYY', 'Jan 5 2024'],
  [evening, 'hh:mm a', '09:05 pm'],
  [evening, 'MM/DD/YY h:mm A', '01/05/24 9:05 PM'],
  [morning, 'hh:mm a', '09:30 am'],
  [morning, 'dddd, MMM D', 'Sunday, Nov 23'],
  [morning, 'HH:mm:ss', '09:30:00'],
  [evening, '[Today at] H', 'Today at 21'],
])('%s in "%s" reads "%s"', (date, format, expected) => {
  expect(formatDate(date, format)).toBe(expected);
});

describe('in a time zone', () => {
  // 22:30 UTC on 7 March 2024: 5:30 pm in New York, 4:30 pm in Chicago, 7:30 am next day in Tokyo.
  const instant = new Date(Date.UTC(2024, 2, 7, 22, 30));

  test.each([
    ['America/New_York', '03/07 5:30 pm'],
    ['America/Chicago', '03/07 4:30 pm'],
    ['Asia/Tokyo', '03/08 7:30 am'],
    ['UTC', '03/07 10:30 pm'],
  ])('in %s it reads "%s"', (zone, expected) => {
    expect(formatDate(instant, 'MM/DD h:mm a', zone)).toBe(expected);
  });

  // The first three are falsy and skip the zone step; the last is a name luxon rejects as invalid.
  // The expected text is computed without a zone, so it holds wherever the test runs.
  test.each([null, undefined, '', 'Mars/Olympus_Mons'])('zone %p: local time, as without one', (zone) => {
    expect(formatDate(instant, 'MM/DD h:mm a', zone)).toBe(formatDate(instant, 'MM/DD h:mm a'));
  });
});
