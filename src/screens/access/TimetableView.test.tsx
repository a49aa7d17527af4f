/*
 * Checks which timetable rules are shown at a given moment, and the hours, note and day colours of
 * each. Every test fixes the current time, renders the view in a zone and reads the result through
 * test ids. New York is four hours behind UTC on the May dates used, which is how the UTC instants
 * here turn into local hours and days.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { StyleSheet } from 'react-native';
import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';
import type { TimetableRule } from '@/models/TimetableRule';
import { Colors } from '@/theme/Colors';
import { TimetableView } from './TimetableView';

const { ALLOWANCE, RESTRICTION } = TimetableRuleType;
const { CONTROLLED, LOCKDOWN, UNLOCKED } = TimetableRuleState;
const ZONE = 'America/New_York';
/** Monday 6 May 2024, 10:00 in New York. */
const MONDAY_MORNING = Date.parse('2024-05-06T14:00:00Z');

/**
 * A controlled weekday allowance from 8:00 to 22:00. Overrides are spread last, so an explicit
 * null replaces the default too.
 */
const weekdays = (overrides: TimetableRule = {}): TimetableRule => ({
  days: [1, 2, 3, 4, 5],
  start: '08:00',
  end: '22:00',
  type: ALLOWANCE,
  state: CONTROLLED,
  ...overrides,
});

async function show(timetable: TimetableRule[] | null | undefined, now = MONDAY_MORNING, zone = ZONE) {
  // The view reads Date.now() while rendering, so the time has to be fixed before the render.
  jest.spyOn(Date, 'now').mockReturnValue(now);
  await render(<TimetableView timetable={timetable} timezone={zone} />);
}

const rules = () => screen.queryAllByTestId('timetable-rule');
/**
 * Works because the hours and the note are each passed to Text as a single string.
 */
const textOf = (element: { props: { children?: unknown } }) => element.props.children;
const hoursLines = () => screen.getAllByTestId('timetable-hours').map(textOf);
/** Each rule shown, as its hours line and its note. */
const lines = () =>
  rules().map((rule) => [
    textOf(within(rule).getByTestId('timetable-hours')),
    textOf(within(rule).getByTestId('timetable-note')),
  ]);
type Queries = Pick<typeof screen, 'getByTestId'>;
/**
 * Strips of different rules repeat the same day ids, so with several rules on screen the search
 * must be narrowed to one of them through root.
 */
const cellColour = (day: number, root: Queries = screen) =>
  StyleSheet.flatten(root.getByTestId(`week-day-${day}`).props.style).backgroundColor;

// Gives the real Date.now back, so a fixed time does not carry over to the next test.
afterEach(() => jest.restoreAllMocks());

// A missing list and an empty one both fall back to the same open-all-week rule. Its window starts
// and ends at 00:00, and both ends formatting as 12:00 AM is what gives the 24-hour text.
test.each([null, []])(
  'rules %p: one strip of the whole week in aqua blue, open 24 hours, no note',
  async (timetable) => {
    await show(timetable);
    expect(lines()).toEqual([['Hours: Open 24 Hours', '']]);
    for (const day of [1, 2, 3, 4, 5, 6, 7]) expect(cellColour(day)).toBe(Colors.aquaBlue);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Days: Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday',
    );
  },
);

test.each<[string, TimetableRule, string]>([
  ['a daytime window', weekdays(), 'Hours: 8:00 AM - 10:00 PM'],
  ['an overnight window', weekdays({ start: '22:00', end: '06:00' }), 'Hours: 10:00 PM - 6:00 AM'],
  ['midnight to midnight', weekdays({ start: '00:00', end: '00:00' }), 'Hours: Open 24 Hours'],
  ['single-digit hours', weekdays({ start: '7:05', end: '9:30' }), 'Hours: 7:05 AM - 9:30 AM'],
  [
    'a period with both bounds, read in the zone',
    weekdays({ startDate: '2024-05-06T13:00:00Z', endDate: '2024-05-20T03:30:00Z' }),
    'Hours: 05/06 9:00 AM - 05/19 11:30 PM',
  ],
  [
    'a period with one bound only keeps the daily hours',
    weekdays({ startDate: '2024-05-01T13:00:00Z' }),
    'Hours: 8:00 AM - 10:00 PM',
  ],
])('%s', async (_case, rule, hours) => {
  // For the period with both bounds, 13:00Z on 6 May reads as 9:00 AM, and 03:30Z on 20 May falls
  // on the evening before, 05/19 11:30 PM.
  await show([rule]);
  expect(hoursLines()).toEqual([hours]);
});

test('the hours are those of the entry point’s zone, whatever the phone’s', async () => {
  const phoneZone = Settings.defaultZone;
  // Luxon's default zone plays the part of the phone's zone.
  Settings.defaultZone = 'Asia/Tokyo';
  try {
    await show([weekdays()], MONDAY_MORNING, 'America/Los_Angeles');
    expect(hoursLines()).toEqual(['Hours: 8:00 AM - 10:00 PM']);
  } finally {
    // Restored in finally, since restoring mocks does not undo this setting and a failed
    // expectation would otherwise leave Tokyo in place for later tests.
    Settings.defaultZone = phoneZone;
  }
});

test.each<[string, TimetableRule, string]>([
  ['controlled', weekdays(), ''],
  ['an allowance without a state', weekdays({ state: null }), ''],
  [
    'kept unlocked',
    weekdays({ state: UNLOCKED }),
    'Entry point is unlocked; no credential is required for access',
  ],
  [
    'a lockdown',
    weekdays({ state: LOCKDOWN, type: RESTRICTION }),
    'No entry allowed, even with a valid credential',
  ],
  [
    'a restriction without a state',
    weekdays({ state: null, type: RESTRICTION }),
    'No entry allowed, even with a valid credential',
  ],
  ['a controlled restriction: the state wins', weekdays({ type: RESTRICTION }), ''],
])('the note of %s', async (_case, rule, note) => {
  await show([rule]);
  // The hours are matched by their prefix alone; the note is what varies here. It is looked up by
  // the state, and by the type only when the state is null.
  expect(lines()).toEqual([[expect.stringMatching(/^Hours: /), note]]);
});

test('the days of a restriction are grey; a rule without days has no strip', async () => {
  // The restriction has no dates, so it is shown whatever the time. Its strip fills days 6 and 7,
  // which leaves Monday white.
  await show([weekdays({ type: RESTRICTION, state: LOCKDOWN, days: [6, 7] }), weekdays({ days: [] })]);
  expect(rules()).toHaveLength(2);
  const [restriction, noDays] = rules();
  expect(cellColour(6, within(restriction!))).toBe(Colors.lightGrey);
  expect(cellColour(1, within(restriction!))).toBe(Colors.white);
  expect(within(noDays!).queryByTestId('week-day-1')).toBeNull();
});

describe('a restriction shows from the start of its first day in the entry point’s zone until its end', () => {
  // From Tuesday 7 May 2024, 09:00 to 12:00 in New York.
  const restriction = weekdays({
    type: RESTRICTION,
    state: LOCKDOWN,
    startDate: '2024-05-07T13:00:00Z',
    endDate: '2024-05-07T16:00:00Z',
  });

  // Midnight in New York is 04:00Z, so 03:59Z is still Monday, while 04:00Z shows the restriction
  // nine hours before it begins. The end is inclusive: 16:00Z still shows it and 16:01Z does not.
  test.each([
    ['on Monday morning, the day before', MONDAY_MORNING, false],
    ['just before midnight in New York', Date.parse('2024-05-07T03:59:00Z'), false],
    ['at midnight in New York', Date.parse('2024-05-07T04:00:00Z'), true],
    ['while it holds', Date.parse('2024-05-07T14:00:00Z'), true],
    ['at its end', Date.parse('2024-05-07T16:00:00Z'), true],
    ['after its end', Date.parse('2024-05-07T16:01:00Z'), false],
  ])('%s: shown %s', async (_case, now, shown) => {
    await show([weekdays(), restriction], now);
    // The weekday allowance is shown in every case, so the count is 1 without the restriction and
    // 2 with it.
    expect(rules()).toHaveLength(shown ? 2 : 1);
  });

  test('an allowance with future bounds always shows', async () => {
    // The same dates as the restriction, which is hidden at this moment; an allowance is accepted
    // before its dates are looked at.
    await show([{ ...restriction, type: ALLOWANCE, state: CONTROLLED }]);
    expect(rules()).toHaveLength(1);
  });

  test('the day is the entry point’s, not the phone’s', async () => {
    const phoneZone = Settings.defaultZone;
    // Midnight has passed in Tokyo, where the phone is, but it is Monday evening in New York.
    Settings.defaultZone = 'Asia/Tokyo';
    try {
      await show([restriction], Date.parse('2024-05-06T23:00:00Z'));
      // With its one rule filtered out the view shows none: the open-all-week fallback is for a
      // timetable that is missing or empty to begin with.
      expect(rules()).toHaveLength(0);
    } finally {
      Settings.defaultZone = phoneZone;
    }
  });
});
