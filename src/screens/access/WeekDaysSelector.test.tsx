/*
 * Checks the strip of week days both as a read-only picture and as a row of check boxes. The strip
 * keeps no selection itself, so the tap test wraps it in a small stateful caller that feeds each
 * new list back in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TimetableRuleType } from '@/api/GraphQLApi';
import { Colors } from '@/theme/Colors';
import { WeekDaysSelector } from './WeekDaysSelector';

const cell = (day: number) => screen.getByTestId(`week-day-${day}`);
const fill = (day: number) => StyleSheet.flatten(cell(day).props.style).backgroundColor;

/** A caller that keeps the days the strip hands back, as the invitation panel does. */
function Editable({ start, onChange }: { start: number[]; onChange: (days: number[]) => void }) {
  // Without this state every tap would be worked out from the starting days again.
  const [days, setDays] = useState(start);
  return (
    <WeekDaysSelector
      initialValue={days}
      rule={TimetableRuleType.ALLOWANCE}
      handleChange={(next) => {
        onChange(next);
        setDays(next);
      }}
    />
  );
}

test('Sunday first, with the short names of the days', async () => {
  await render(<WeekDaysSelector initialValue={[]} />);
  const labels = [7, 1, 2, 3, 4, 5, 6].map((day) => within(cell(day)).getByText(/.+/).props.children);
  expect(labels).toEqual(['S', 'M', 'TU', 'W', 'TH', 'F', 'SA']);
});

test.each([
  ['an allowance: aqua blue', TimetableRuleType.ALLOWANCE, Colors.aquaBlue],
  ['a restriction: light grey', TimetableRuleType.RESTRICTION, Colors.lightGrey],
  ['no kind: light grey', undefined, Colors.lightGrey],
])('the days of %s, the others white', async (_case, rule, colour) => {
  // Days 1 and 7 are selected, so Sunday and Monday take the fill and Tuesday stays white.
  await render(<WeekDaysSelector initialValue={[1, 7]} rule={rule} />);
  expect([7, 1, 2].map(fill)).toEqual([colour, colour, Colors.white]);
});

test('read-only: one picture named by its days in week order, and no day takes a tap', async () => {
  // The days are given out of order on purpose: the label follows the strip's order, not the
  // list's.
  await render(<WeekDaysSelector initialValue={[3, 7, 1]} />);
  expect(screen.getByRole('image').props.accessibilityLabel).toBe('Days: Sunday, Monday, Wednesday');
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
});

test('editable: a tap on a day drops it or adds it at the end, so the list keeps the order of the taps', async () => {
  const changes: number[][] = [];
  await render(<Editable start={[3]} onChange={(days) => changes.push(days)} />);
  for (const name of ['Friday', 'Monday', 'Wednesday', 'Sunday', 'Friday']) {
    // Each press is awaited so that the strip has rendered with the new list before the next tap
    // is computed from it.
    await fireEvent.press(screen.getByRole('checkbox', { name }));
  }
  // From [3], Friday and Monday are appended, Wednesday is removed, Sunday is appended, and the
  // second Friday tap removes 5, leaving [1, 7].
  expect(changes).toEqual([
    [3, 5],
    [3, 5, 1],
    [5, 1],
    [5, 1, 7],
    [1, 7],
  ]);
  // The boxes must agree with that final list: 7 is in it and 5 is not.
  expect(screen.getByRole('checkbox', { name: 'Sunday' }).props.accessibilityState).toEqual({
    checked: true,
  });
  expect(screen.getByRole('checkbox', { name: 'Friday' }).props.accessibilityState).toEqual({
    checked: false,
  });
});
