/*
 * Checks the row's texts in both modes and the path from a tap on an end, through the picker, to
 * that end's callback. The native picker is replaced by a plain view, so the tests read its props
 * to see what it was told and call its handlers to play the user confirming or cancelling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import type { ReactElement } from 'react';
import { DateRangeRow } from './DateRangeRow';

// The phone's modal picker as a plain view that shows the settings it was given.
jest.mock('react-native-modal-datetime-picker', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where an
  // imported `View` would not be ready.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="modal-picker" {...props} /> };
});

/**
 * The offset is New York's in early March, before daylight saving starts, so 09:00 here reads
 * "9:00 AM" in the zone set below.
 */
const START = new Date('2027-03-03T09:00:00-05:00');
const END = new Date('2027-03-05T18:30:00-05:00');
const picker = () => screen.getByTestId('modal-picker').props;
/** The title the picker shows over it on iOS. */
const pickerTitle = () => {
  // The header is a component given as a prop; calling it directly yields its element, whose child
  // is the title.
  const Header = picker().customHeaderIOS as () => ReactElement<{ children: string }>;
  return Header().props.children;
};

// Pins the zone so that the expected days and times don't depend on the machine running the tests.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('DateRangeRow', () => {
  test.each([
    ['date', 'Mar 03, 2027 - Mar 05, 2027', START, END],
    ['time', '9:00 AM - 6:30 PM', START, END],
    ['date', 'Start Date - End Date', null, null],
    ['time', '9:00 AM - End Time', START, null],
  ] as const)(
    'in mode %s, read-only, it reads %j, with no pencil and no taps',
    async (mode, text, start, end) => {
      await render(<DateRangeRow mode={mode} startDate={start} endDate={end} disable />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('row-icon')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test('editable: a tap on an end opens the picker at it (or now); a confirmed choice reaches that end', async () => {
    const onStartDate = jest.fn();
    const onEndDate = jest.fn();
    await render(
      <DateRangeRow mode="time" startDate={START} onStartDate={onStartDate} onEndDate={onEndDate} />,
    );
    expect(screen.getByTestId('row-icon')).toBeTruthy();
    expect(picker().isVisible).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Start Time: 9:00 AM' }));
    expect(picker()).toMatchObject({ isVisible: true, mode: 'time', date: START });
    expect(pickerTitle()).toBe('Choose a starting date');
    const chosen = new Date('2027-03-03T10:15:00-05:00');
    // Confirming changes the row's state from outside a rendered event, hence `act`.
    await act(async () => picker().onConfirm(chosen));
    expect(onStartDate).toHaveBeenCalledWith(chosen);
    expect(picker().isVisible).toBe(false);

    // No end date is set, so the picker starts at the current time; that can only be at or after
    // this moment.
    const before = Date.now();
    // An unset end shows its placeholder as its text, so the label, placeholder then text, repeats
    // it.
    await fireEvent.press(screen.getByRole('button', { name: 'End Time: End Time' }));
    expect((picker().date as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(pickerTitle()).toBe('Choose an ending date');
    await act(async () => picker().onCancel());
    expect(picker().isVisible).toBe(false);
    expect(onEndDate).not.toHaveBeenCalled();
  });
});
