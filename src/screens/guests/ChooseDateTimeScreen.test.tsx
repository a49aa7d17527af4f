/*
 * Tests the range rule by itself, with a fixed current time, and then the screen that applies it,
 * with the pickers mocked. The screen tests use times relative to the real clock, because the
 * screen compares against the actual present. A pick is simulated by calling the mocked picker's
 * handler, after which the button's name and disabled state show whether the range was accepted.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ChooseDateTimeScreen } from './ChooseDateTimeScreen';
import { isChosenRangeValid } from './isChosenRangeValid';

// The phone's picker as a plain view; a test picks through its `onValueChange`.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because Jest lifts the mock above the imports. `__esModule` makes
  // a default import resolve to this component, and spreading the props lets tests read `mode` and
  // `value` and call the handler.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="inline-picker" {...props} /> };
});

const dev = withDevServer();
const MINUTE = 60_000;
const at = (offset: number) => new Date(Date.now() + offset);

describe('isChosenRangeValid', () => {
  // Thirty seconds into the minute on purpose: a start of 12:00:00 is already past but lies in the
  // current minute and is valid, while 11:59 is not.
  const now = new Date(2030, 0, 1, 12, 0, 30);
  const minute = (m: number) => new Date(2030, 0, 1, 12, m, 0);
  test.each([
    ['both ahead, in order', minute(5), minute(10), true],
    ['the end in the same minute as the start', minute(5), minute(5), true],
    ['the start earlier in the current minute', minute(0), minute(5), true],
    ['the start in an earlier minute', new Date(2030, 0, 1, 11, 59), minute(5), false],
    ['the end before the start', minute(10), minute(5), false],
  ])('date-times, %s: %s', (_case, start, end, valid) => {
    expect(isChosenRangeValid('datetime', start, end, now)).toBe(valid);
  });

  test('times are always valid, a start after the end included', () => {
    // The end is even a year earlier: in this mode neither the order nor the present matters.
    expect(isChosenRangeValid('time', minute(10), new Date(2029, 0, 1), now)).toBe(true);
  });
});

describe('ChooseDateTimeScreen', () => {
  const show = (params: object) =>
    renderScreen(ChooseDateTimeScreen, { server: dev.server, signInAs: sampleIds.users.resident, params });
  // Index 0 is the start picker and 1 the end picker, in the order they are drawn. The handler
  // takes the event first, then the date.
  const pick = async ({ screen }: RenderedScreen, index: number, date: Date) => {
    const picker = screen.getAllByTestId('inline-picker')[index];
    await act(async () => picker?.props.onValueChange({}, date));
  };

  test('starts from the given range; "Done" hands the chosen one back and goes back', async () => {
    const onDone = jest.fn();
    const [start, end] = [at(10 * MINUTE), at(20 * MINUTE)];
    const shown = await show({ startDate: start, endDate: end, onDone });
    const pickers = shown.screen.getAllByTestId('inline-picker');
    expect(pickers.map((picker) => [picker.props.mode, picker.props.value])).toEqual([
      ['datetime', start],
      ['datetime', end],
    ]);
    const later = at(30 * MINUTE);
    await pick(shown, 1, later);
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Done' }));
    // Just the end was picked, so the start has to come back as it was given.
    expect(onDone).toHaveBeenCalledWith({ startDate: start, endDate: later });
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  test('an end picked before the start disables the button as "Select Valid Dates"', async () => {
    // The range begins valid, at 20 to 30 minutes ahead; picking 10 minutes for the end puts it
    // before the start.
    const shown = await show({ startDate: at(20 * MINUTE), endDate: at(30 * MINUTE) });
    await pick(shown, 1, at(10 * MINUTE));
    const button = shown.screen.getByRole('button', { name: 'Select Valid Dates' });
    expect(button.props.accessibilityState.disabled).toBe(true);
  });

  test('in mode "time" a start after the end is taken', async () => {
    // The same order of times, 30 minutes ahead before 10, would be refused for date-times.
    const shown = await show({ mode: 'time', startDate: at(30 * MINUTE), endDate: at(10 * MINUTE) });
    expect(shown.screen.getAllByTestId('inline-picker')[0]?.props.mode).toBe('time');
    expect(shown.screen.getByRole('button', { name: 'Done' }).props.accessibilityState.disabled).toBe(false);
  });
});
