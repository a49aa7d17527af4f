/*
 * Checks timetableAdmits with a table of schedules and instants, each varying one weekday rule,
 * and then with one instant read in two zones.
 */
import type { WorldTimetableRule } from '../world/World';
import { timetableAdmits } from './timetableAdmits';

/**
 * Luxon numbers weekdays from Monday as 1, so the default covers Monday to Friday. Null dates keep
 * it in force at any instant.
 */
const rule = (fields: Partial<WorldTimetableRule>): WorldTimetableRule => ({
  days: [1, 2, 3, 4, 5],
  start: '08:00',
  end: '18:00',
  type: 'ALLOWANCE',
  state: 'CONTROLLED',
  startDate: null,
  endDate: null,
  ...fields,
});

// Wednesday 2024-05-01 in New York (UTC-4).
const nyc = (clock: string, date = '2024-05-01') => Date.parse(`${date}T${clock}:00-04:00`);

// The opening minute is inside and the closing minute outside. The two dated cases expect entry
// because a rule out of force counts as no rule, even at 03:00.
test.each([
  ['no rules', true, [], nyc('03:00')],
  ['inside a weekday window', true, [rule({})], nyc('08:00')],
  ['at the closing minute', false, [rule({})], nyc('18:00')],
  ['on a day the rule does not name', false, [rule({ days: [6, 7] })], nyc('12:00')],
  [
    'inside an active restriction',
    false,
    [rule({}), rule({ type: 'RESTRICTION', start: '12:00', end: '13:00' })],
    nyc('12:30'),
  ],
  ['in an overnight window after its opening', true, [rule({ start: '22:00', end: '02:00' })], nyc('23:30')],
  [
    'in an all-day window written 00:00 to 00:00',
    true,
    [rule({ start: '00:00', end: '00:00', days: [3] })],
    nyc('04:00'),
  ],
  ['before the rule comes into force', true, [rule({ startDate: '2024-06-01T00:00:00.000Z' })], nyc('12:00')],
  ['after the rule has ended', true, [rule({ endDate: '2024-04-01T00:00:00.000Z' })], nyc('03:00')],
])('%s: admitted %s', (_case, admitted, rules, at) => {
  expect(timetableAdmits(rules, at, 'America/New_York')).toBe(admitted);
});

test('the window is read in the given zone', () => {
  const noonInNewYork = nyc('12:00');
  expect(timetableAdmits([rule({})], noonInNewYork, 'America/New_York')).toBe(true);
  // Noon in New York is 01:00 on Thursday in Tokyo, before the 08:00 opening.
  expect(timetableAdmits([rule({})], noonInNewYork, 'Asia/Tokyo')).toBe(false);
});
