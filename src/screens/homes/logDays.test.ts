/*
 * Checks how a lock's log is split into local days and ordered. Luxon's default zone is fixed to
 * New York for the whole run, so the expected days do not depend on the machine. Each case feeds
 * in entries out of order or at awkward times and compares only day keys and entry ids.
 */
import { Settings } from 'luxon';
import { logDays } from './logDays';
import type { SmartLockLogRecord } from './SmartLockLogRecord';

// The phone is in New York: local days are New York's.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
// The default zone is a global setting of luxon, so it is put back once the tests are done.
afterAll(() => {
  Settings.defaultZone = 'system';
});

const entry = (smartLockLogId: string, createdAt: string | null): SmartLockLogRecord => ({
  smartLockLogId,
  createdAt,
  category: 'LOCK',
  severity: 'INFO',
  title: 'Locked',
  message: 'The door locked itself',
});
/**
 * Reduces each day to its key and its entries' ids, which keeps the expected values short and the
 * order visible.
 */
const shape = (logs: SmartLockLogRecord[]) =>
  logDays(logs).map(({ day, logs: ofDay }) => [day, ofDay.map((log) => log.smartLockLogId)]);

describe('logDays', () => {
  test('the days by date, newest first, across a year’s end (not by the text of their keys)', () => {
    // Sorted as text, 12/31/2026 would come before 01/01/2027 in a newest-first list.
    expect(
      shape([
        entry('dec-31', '2026-12-31T15:00:00-05:00'),
        entry('jan-1', '2027-01-01T09:00:00-05:00'),
        entry('dec-30', '2026-12-30T12:00:00-05:00'),
      ]),
    ).toEqual([
      ['01/01/2027', ['jan-1']],
      ['12/31/2026', ['dec-31']],
      ['12/30/2026', ['dec-30']],
    ]);
  });

  test('within a day the newest entry first, by the instant whatever its zone is written in', () => {
    // 22:45 UTC is 17:45 in New York at this time of year, five hours behind, so it is the day's
    // latest entry.
    expect(
      shape([
        entry('08:10', '2027-03-03T08:10:00-05:00'),
        entry('17:45', '2027-03-03T22:45:00Z'),
        entry('12:00', '2027-03-03T12:00:00-05:00'),
      ]),
    ).toEqual([['03/03/2027', ['17:45', '12:00', '08:10']]]);
  });

  test('the local day decides: 02:00 UTC belongs to the evening before in New York', () => {
    // Five hours back from 02:00 on March 4 is 21:00 on March 3.
    expect(shape([entry('late', '2027-03-04T02:00:00Z')])).toEqual([['03/03/2027', ['late']]]);
  });

  test('entries without a readable time are left out; nothing gives no days', () => {
    // A null time and a text that is no date both become NaN and are filtered out before the days
    // are formed, so no empty day remains.
    expect(shape([entry('none', null), entry('bad', 'yesterday')])).toEqual([]);
    expect(shape([])).toEqual([]);
  });
});
