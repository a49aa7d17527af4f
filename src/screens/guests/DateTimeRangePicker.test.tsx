/*
 * Checks on Android how the range pickers correct a picked bound while the other is unset, and
 * that a time button keeps the day it shows. The native dialog is mocked: a press calls the mocked
 * `open`, and the helper then hands a date to the change handler in its options, as the dialog
 * would. The tests collect what the picker passes to `onChange` and the toasts raised.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { recordToasts } from '@test/support/recordToasts';
import { DateTimeRangePicker } from './DateTimeRangePicker';
import type { RangeChange } from './RangeChange';
import { START_AFTER_END_TEXT } from './rangeCorrections';
import { TimeRangePicker } from './TimeRangePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const HOUR_MS = 60 * 60 * 1000;

/** Presses the Android button and picks the value in the dialog it opened. */
async function pickOnAndroid(testID: string, picked: Date) {
  await fireEvent.press(screen.getByTestId(testID));
  // The mock records each opening, so the last call is the dialog this press opened.
  const options = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)?.[0];
  await act(async () => options?.onValueChange?.({} as never, picked));
}

describe('on Android an unset bound shows and counts as the current time', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    toasts = recordToasts({ show: false });
  });
  afterEach(() => {
    toasts.restore();
    jest.useRealTimers();
  });

  test.each([
    ['time', TimeRangePicker, 'start-time'],
    ['date-time', DateTimeRangePicker, 'start-time'],
  ])(
    '%s range: a start later than now, with no end yet, becomes now, with a warning',
    async (_kind, Picker, button) => {
      // At midday, so that two hours on is still the same day whatever time the test runs.
      jest.useFakeTimers({ now: new Date(2031, 4, 6, 12, 0), advanceTimers: true });
      const changes: RangeChange[] = [];
      await render(<Picker onChange={(change) => changes.push(change)} />);
      const before = Date.now();
      // At 12:00 this picks 14:00. The unset end counts as 12:00, so the start is later than the
      // end and comes back as about 12:00.
      await pickOnAndroid(button, new Date(Date.now() + 2 * HOUR_MS));
      expect(toasts.toasts.map(({ kind, text }) => [kind, text])).toEqual([
        ['warning', START_AFTER_END_TEXT],
      ]);
      // No change at all counts as 0, which the lower bound below refuses.
      const start = changes[0]?.startDate?.getTime() ?? 0;
      expect(start).toBeGreaterThanOrEqual(before - 1000);
      expect(start).toBeLessThanOrEqual(Date.now());
    },
  );

  test('choosing the end first avoids it; a time button keeps the day of the value it shows', async () => {
    const end = new Date(2031, 4, 6, 18, 0);
    const changes: RangeChange[] = [];
    await render(<DateTimeRangePicker endDate={end} onChange={(change) => changes.push(change)} />);
    // Of the picked 1 January 2020, 20:15, only the time is taken; the day stays 6 May 2031, that
    // of the end shown.
    await pickOnAndroid('end-time', new Date(2020, 0, 1, 20, 15));
    expect(changes).toEqual([{ endDate: new Date(2031, 4, 6, 20, 15) }]);
    expect(toasts.toasts).toEqual([]);
  });
});
