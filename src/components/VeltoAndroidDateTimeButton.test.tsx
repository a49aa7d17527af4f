/*
 * Checks the Android date and time button: its label, its look, and what it hands to
 * `onDateChanged` after the dialog is set, dismissed or fails to open. The library's Android code
 * runs for real, with its Jest helpers answering in place of the system dialog. A test therefore
 * chooses the dialog's answer first, then renders and taps the button, and finally reads the
 * options given to `open` or the date handed back. The clock is fixed, since some results are
 * built from the current time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { VeltoAndroidDateTimeButton } from './VeltoAndroidDateTimeButton';

// The library's Android dialogs, whatever platform the tests resolve; its own Jest helpers stand in for the
// system dialog.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: jest.requireActual(
    '@react-native-community/datetimepicker/src/DateTimePickerAndroid.android',
  ).DateTimePickerAndroid,
}));

// The library's own test helpers, untyped.
const androidUtils: {
  getOpenPicker: () => unknown;
} = require('@react-native-community/datetimepicker/src/androidUtils');
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } =
  require('@react-native-community/datetimepicker/jest') as {
    mockAndroidDialogDateChange(picked: Date): void;
    mockAndroidDialogDismissal(): void;
  };

/**
 * Months count from zero, so this is 5 January 2024 at 21:05 local time.
 */
const evening = new Date(2024, 0, 5, 21, 5);
/**
 * 14 March 2031, 08:00:27.250. The day, the seconds and the milliseconds differ from those of
 * `evening`, so a result shows which of the two dates each part came from.
 */
const now = new Date(2031, 2, 14, 8, 0, 27, 250);
const tap = () => fireEvent.press(screen.getByTestId('button'));
/**
 * The options of the latest `open` call; it fails if no dialog was asked for.
 */
const opened = () => jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0];

beforeEach(() => {
  // Fixes `Date` at `now` but leaves these three queues real, so that asynchronous work relying on
  // them goes on without a test moving the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The spy records the options and still calls the library's own `open`, which the mocked dialog
  // answers depend on.
  jest.spyOn(DateTimePickerAndroid, 'open');
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spies on `console.warn` and `getOpenPicker`, which would otherwise carry over
  // into later tests.
  jest.restoreAllMocks();
});

// An undefined and a null date both give the empty text. A time is written with two-digit hours on
// the 12-hour clock, so 21:05 reads "09:05 pm".
test.each([
  ['time', evening, '09:05 pm'],
  ['time', new Date(2024, 0, 5, 9, 5), '09:05 am'],
  ['date', evening, 'Jan 5 2024'],
  ['date', undefined, 'Date'],
  ['time', null, 'Time'],
] as const)('mode %s with %s is labelled %j', async (mode, date, label) => {
  await render(
    <VeltoAndroidDateTimeButton
      testID="button"
      mode={mode}
      date={date}
      emptyText={mode === 'date' ? 'Date' : 'Time'}
    />,
  );
  expect(screen.getByText(label)).toBeTruthy();
});

test('the block: aqua blue, padding 20, the label centred in white', async () => {
  await render(<VeltoAndroidDateTimeButton testID="button" mode="date" emptyText="Date" />);
  expect(StyleSheet.flatten(screen.getByText('Date').parent!.props.style)).toMatchObject({
    backgroundColor: Colors.aquaBlue,
    padding: 20,
  });
  expect(StyleSheet.flatten(screen.getByText('Date').props.style)).toMatchObject({
    fontFamily: Fonts.semiBold,
    fontSize: 18,
    color: Colors.white,
    textAlign: 'center',
  });
});

describe('the date dialog', () => {
  test('opens at the date and hands back midnight of the day set, whatever the time of the date was', async () => {
    const onDateChanged = jest.fn();
    // The dialog answers 29 February 2024 at 15:42:10, and the expected date is that day at 00:00,
    // so the time must be cut off.
    mockAndroidDialogDateChange(new Date(2024, 1, 29, 15, 42, 10));
    await render(
      <VeltoAndroidDateTimeButton testID="button" mode="date" date={evening} onDateChanged={onDateChanged} />,
    );
    await tap();
    expect(opened()).toMatchObject({ mode: 'date', value: evening });
    expect(onDateChanged).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  test('without a date it opens at today', async () => {
    mockAndroidDialogDateChange(now);
    await render(<VeltoAndroidDateTimeButton testID="button" mode="date" />);
    await tap();
    expect(opened().value).toEqual(now);
  });
});

describe('the time dialog', () => {
  test('on the 12-hour clock at the time of the date; setting 14:30 hands back today at 14:30 with the current seconds', async () => {
    const onDateChanged = jest.fn();
    // Only 14:30 is taken from this answer. The day handed back is 14 March 2031 and the seconds
    // are 27.250, both from the fixed clock, not 5 January 2024 from the answer or from `date`.
    mockAndroidDialogDateChange(new Date(2024, 0, 5, 14, 30));
    await render(
      <VeltoAndroidDateTimeButton testID="button" mode="time" date={evening} onDateChanged={onDateChanged} />,
    );
    await tap();
    expect(opened()).toMatchObject({ mode: 'time', value: evening, is24Hour: false });
    expect(onDateChanged).toHaveBeenCalledWith(new Date(2031, 2, 14, 14, 30, 27, 250));
  });
});

// Neither mode is given a date, so a fallback to the current time would show up here as an
// unwanted call.
test.each(['date', 'time'] as const)('a dismissed %s dialog hands on nothing', async (mode) => {
  const onDateChanged = jest.fn();
  mockAndroidDialogDismissal();
  await render(<VeltoAndroidDateTimeButton testID="button" mode={mode} onDateChanged={onDateChanged} />);
  await tap();
  expect(onDateChanged).not.toHaveBeenCalled();
});

test.each(['date', 'time'] as const)(
  'a %s dialog that cannot open leaves a warning and nothing else',
  async (mode) => {
    // Silences the warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDateChanged = jest.fn();
    // Replaces the function that supplies the dialog's opener with one whose opener rejects, so
    // the failure comes from inside the library's `open`.
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => async () => {
      throw new Error('no activity');
    });
    await render(<VeltoAndroidDateTimeButton testID="button" mode={mode} onDateChanged={onDateChanged} />);
    await tap();
    // The second argument is the error's message, not the error object.
    expect(warn).toHaveBeenCalledWith(`Cannot open ${mode} picker`, 'no activity');
    expect(onDateChanged).not.toHaveBeenCalled();
  },
);
