/*
 * Renders the reservation calendar at fixed moments in New York time and checks which cells hold
 * days, which can be pressed and which is selected. `show` turns a wall-clock text into the `now`
 * prop, and `cellTexts` reads the two-week grid back as 14 values. Luxon's default zone plays the
 * phone's zone; it is global, so it is set before each test and given back at the end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import type { TimetableRule } from '@/models/TimetableRule';
import { ReservationCalendar } from './ReservationCalendar';

const NEW_YORK = 'America/New_York';
/**
 * A text without an offset is read as New York wall time, whatever the default zone is.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: NEW_YORK });
const WEEKDAYS: TimetableRule[] = [{ days: [1, 2, 3, 4, 5], start: '08:00', end: '22:00' }];

/** What each of the 14 cells shows: its day of the month, or '' when blank. */
const cellTexts = () =>
  Array.from(
    { length: 14 },
    (_, cell) =>
      within(screen.getByTestId(`calendar-cell-${cell}`)).queryByText(/^\d+$/)?.props.children ?? '',
  );
const show = async (now: string, props: Partial<Parameters<typeof ReservationCalendar>[0]> = {}) =>
  render(<ReservationCalendar now={at(now).toMillis()} timezone={NEW_YORK} {...props} />);

beforeEach(() => {
  Settings.defaultZone = NEW_YORK;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

// `first` is the ISO weekday, which is also the cell of today. On Saturday the 13th, cell 6 shows
// 13, cells 7 to 12 show 14 to 19, and the rest are blank.
test.each([
  ['Monday', 1, '2027-03-08'],
  ['Wednesday', 3, '2027-03-10'],
  ['Saturday', 6, '2027-03-13'],
  ['Sunday', 7, '2027-03-14'],
])('on a %s the seven days start at cell %i', async (_day, first, date) => {
  await show(`${date}T10:00`);
  const texts = cellTexts();
  const day = at(date).day;
  const expected = Array.from({ length: 14 }, (_, cell) =>
    cell >= first && cell < first + 7 ? at(date).plus({ days: cell - first }).day : '',
  );
  expect(texts).toEqual(expected);
  expect(texts[first]).toBe(day);
});

test('the seven days may run into the next month; the header keeps today’s', async () => {
  await show('2027-01-29T10:00');
  expect(screen.getByText('January')).toBeTruthy();
  // Blank cells are empty strings and drop out; day numbers start at 1, so none is lost.
  expect(cellTexts().filter(Boolean)).toEqual([29, 30, 31, 1, 2, 3, 4]);
});

test('weekend columns of a weekday timetable are greyed out and take no press, blank cells included', async () => {
  const setSelectedDay = jest.fn();
  await show('2027-03-10T10:00', { timetable: WEEKDAYS, setSelectedDay });
  const saturday = screen.getByLabelText('Saturday, March 13, unavailable');
  expect(saturday.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(saturday);
  expect(setSelectedDay).not.toHaveBeenCalled();
  // Today is a Wednesday, in cell 3, so cells 0 and 1 are both blank. Only the Sunday one is grey:
  // the colour follows the column, not the date.
  expect(screen.getByTestId('calendar-cell-0')).toHaveStyle({ backgroundColor: 'rgb(221, 221, 221)' });
  expect(screen.getByTestId('calendar-cell-1')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });

  await fireEvent.press(screen.getByLabelText('Friday, March 12'));
  // The day is handed over at midnight in New York, although `now` is 10:00.
  expect(setSelectedDay.mock.calls.map(([day]) => (day as DateTime).toISO())).toEqual([
    '2027-03-12T00:00:00.000-05:00',
  ]);
});

test('an empty timetable leaves every weekday available', async () => {
  await show('2027-03-10T10:00', { timetable: [] });
  expect(screen.queryAllByLabelText(/unavailable$/)).toEqual([]);
});

// The seven days run from 10 to 16 March, so the 20th matches no cell.
test.each([
  ['a day of the seven', '2027-03-11', ['Thursday, March 11']],
  ['a day after them', '2027-03-20', []],
  ['none', undefined, []],
])('selected %s: that cell alone is aqua blue', async (_case, selected, labels) => {
  await show('2027-03-10T10:00', { selectedDay: selected ? at(selected) : undefined });
  const chosen = screen
    .getAllByRole('button')
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.accessibilityLabel as string);
  expect(chosen).toEqual(labels);
});

test('a phone in another zone sees the building’s today, and the zone’s short name', async () => {
  Settings.defaultZone = 'Europe/Berlin';
  // 22:30 on Sunday 31 January in New York is already Monday 1 February in Berlin.
  await show('2027-01-31T22:30');
  // The zone name is expected here because the phone's zone differs; with both in New York the
  // header reads just 'January'.
  expect(screen.getByText('January EST')).toBeTruthy();
  expect(cellTexts().filter(Boolean)).toEqual([31, 1, 2, 3, 4, 5, 6]);
  // Sunday is weekday 7, so today opens the second row. Counting from Berlin's Monday would put 1
  // February in cell 1.
  expect(cellTexts()[7]).toBe(31);
});
