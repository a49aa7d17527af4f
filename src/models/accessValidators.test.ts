/*
 * Checks the rules for edited access times, all of which compare at minute precision. The first
 * group sets a stored key against edited values and expects true only where the access itself
 * differs. The second fixes the clock, because two of its three validators compare with the
 * present minute.
 */
import { EAccessFrequency } from '@/models/ClientEnums';
import { isDateValid, isNewAccess, isTimeframeValid, isValid } from './accessValidators';

/**
 * Builds a local time, as the validators read hours and minutes on the local clock. Months count
 * from 0, so 5 is June.
 */
const at = (hour: number, minute: number, second = 0, day = 10) =>
  new Date(2030, 5, day, hour, minute, second);

describe('isNewAccess', () => {
  // The end carries 15 seconds so that a case can move it to 10:00:50 and still expect no change,
  // while 10:01:00 is one.
  const temporary = {
    accessFrequency: EAccessFrequency.TEMPORARY,
    activatesAt: at(9, 0).toISOString(),
    expiresAt: at(10, 0, 15).toISOString(),
  };
  const recurring = {
    accessFrequency: EAccessFrequency.RECURRING,
    timetable: [{ start: '09:00', end: '17:30', days: [1, 2, 3] }],
  };
  // With its defaults this is the edited form of the rule in `recurring`, so each case passes only
  // the part that differs.
  const rule = (start = at(9, 0), end = at(17, 30), days = [1, 2, 3]) => ({ start, end, days });

  // After the name come the stored key, then the edited frequency, start, end and rules, then the
  // result. Days are compared by position, so [3, 2, 1] against [1, 2, 3] counts as a change.
  test.each([
    [
      'a permanent key kept permanent, whatever the dates',
      { accessFrequency: EAccessFrequency.PERMANENT },
      EAccessFrequency.PERMANENT,
      at(1, 0),
      at(2, 0),
      [],
      false,
    ],
    ['another frequency', temporary, EAccessFrequency.PERMANENT, null, null, [], true],
    [
      'a temporary key moved within its minute',
      temporary,
      EAccessFrequency.TEMPORARY,
      at(9, 0, 40),
      at(10, 0, 50),
      [],
      false,
    ],
    [
      'a temporary key whose end moves to the next minute',
      temporary,
      EAccessFrequency.TEMPORARY,
      at(9, 0),
      at(10, 1),
      [],
      true,
    ],
    [
      'a temporary key whose start moves a day',
      temporary,
      EAccessFrequency.TEMPORARY,
      at(9, 0, 0, 11),
      at(10, 0, 15),
      [],
      true,
    ],
    [
      'a recurring key with the same rules',
      recurring,
      EAccessFrequency.RECURRING,
      null,
      null,
      [rule()],
      false,
    ],
    [
      'a recurring key whose days come in another order',
      recurring,
      EAccessFrequency.RECURRING,
      null,
      null,
      [rule(at(9, 0), at(17, 30), [3, 2, 1])],
      true,
    ],
    [
      'a recurring key with a day more',
      recurring,
      EAccessFrequency.RECURRING,
      null,
      null,
      [rule(at(9, 0), at(17, 30), [1, 2, 3, 4])],
      true,
    ],
    [
      'a recurring key with a later end',
      recurring,
      EAccessFrequency.RECURRING,
      null,
      null,
      [rule(at(9, 0), at(17, 31))],
      true,
    ],
    [
      'a recurring key with a rule more',
      recurring,
      EAccessFrequency.RECURRING,
      null,
      null,
      [rule(), rule()],
      true,
    ],
  ])('%s', (_case, key, frequency, activatesAt, expiresAt, timetable, expected) => {
    expect(isNewAccess(key, frequency, activatesAt, expiresAt, timetable)).toBe(expected);
  });

  // The stored "9:00" is padded to "09:00" before it is compared; as raw text it would differ from
  // the edited time and report a change.
  test('a rule whose clock text has a one-digit hour compares as "HH:mm"', () => {
    const key = { ...recurring, timetable: [{ start: '9:00', end: '17:30', days: [1, 2, 3] }] };
    expect(isNewAccess(key, EAccessFrequency.RECURRING, null, null, [rule()])).toBe(false);
  });
});

describe('dates at minute precision', () => {
  beforeEach(() => {
    // With the clock at 12:00:20, a date at 12:00:59 is 39 seconds ahead but in the same minute,
    // so it is refused; 12:01:00 is the first accepted.
    jest.useFakeTimers({ now: at(12, 0, 20) });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['later in the current minute', at(12, 0, 59), false],
    ['at the start of the next minute', at(12, 1, 0), true],
    ['an ISO text of the next hour', at(13, 0).toISOString(), true],
    ['in the past', at(11, 0), false],
    ['missing', null, false],
    ['undefined', undefined, false],
  ])('isDateValid of a date %s: %s', (_case, date, expected) => {
    expect(isDateValid(date)).toBe(expected);
  });

  // Only the minutes count: 58 seconds within 8:00 are no timeframe, while the one second from
  // 8:00:59 to 8:01:00 is. These times lie before the fixed noon, which this validator does not
  // look at.
  test.each([
    ['same minute', at(8, 0, 1), at(8, 0, 59), false],
    ['one minute apart', at(8, 0, 59), at(8, 1, 0), true],
    ['reversed', at(9, 0), at(8, 0), false],
    ['without a start', null, at(8, 0), false],
    ['without an end', at(8, 0), undefined, false],
  ])('isTimeframeValid, %s: %s', (_case, start, end, expected) => {
    expect(isTimeframeValid(start, end)).toBe(expected);
  });

  test.each([
    ['both ahead and in order', at(13, 0), at(14, 0), true],
    ['both ahead, reversed', at(14, 0), at(13, 0), false],
    ['a start in the current minute', at(12, 0, 50), at(14, 0), false],
  ])('isValid, %s: %s', (_case, start, end, expected) => {
    expect(isValid(start, end)).toBe(expected);
  });
});
