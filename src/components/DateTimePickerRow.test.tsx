import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import { IconImages } from '@/assets/icons';
import { logError } from '@/utils/logError';
import { DateTimePickerRow } from './DateTimePickerRow';

// The phone's modal picker as a plain view that shows the settings it was given.
jest.mock('react-native-modal-datetime-picker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="modal-picker" {...props} /> };
});
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

/**
 * One bridge is shared by the whole file, which is why the platform is reset before each test.
 */
const { veltoBridge } = memoryPlatform();
/**
 * Months count from zero, so this is 5 January, 21:05 in local time, shown as 9:05 PM in whatever
 * zone the tests run.
 */
const evening = new Date(2024, 0, 5, 21, 5);
/**
 * Looked up anew on each call, since props kept from before a tap would still show the old state.
 */
const picker = () => screen.getByTestId('modal-picker').props;
const icon = () => screen.getByTestId('icon-image').props.source;
const tapRow = () => fireEvent.press(screen.getByTestId('row'));

beforeEach(resetMemoryPlatform);

describe('the row', () => {
  test.each([
    ['datetime', 'January 05, 2024: 9:05 PM'],
    [undefined, 'January 05, 2024: 9:05 PM'],
    ['time', '9:05 PM'],
  ] as const)('mode %s with a date: the title %j under the top text, and the pencil', async (mode, title) => {
    await render(
      <DateTimePickerRow testID="row" mode={mode} date={evening} topText="Start:" emptyText="Choose" />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Start:')).toBeTruthy();
    expect(icon()).toBe(IconImages.pencil);
  });

  test('without a date: the empty text, the clock and no top text', async () => {
    // A top text is passed on purpose: the row has to drop it while no date is set.
    await render(<DateTimePickerRow testID="row" topText="Start:" emptyText="Choose Start Date and Time" />);
    expect(screen.getByText('Choose Start Date and Time')).toBeTruthy();
    expect(screen.queryByText('Start:')).toBeNull();
    expect(icon()).toBe(IconImages.clock);
  });

  test('a tap on the icon counts as a tap on the row', async () => {
    await render(<DateTimePickerRow testID="row" emptyText="Choose" />);
    await fireEvent.press(screen.getByTestId('icon-image'));
    expect(picker().isVisible).toBe(true);
  });
});

describe('the picker', () => {
  // Restores the clock even when the test that fakes it fails.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['ios', 'datetime', 'inline'],
    ['ios', 'time', 'spinner'],
    ['android', 'datetime', 'default'],
    ['android', 'time', 'default'],
  ] as const)('on %s in mode %s it shows as %s', async (os, mode, display) => {
    // The display style is worked out from `Platform.OS` during rendering, so the platform has to
    // be switched first.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<DateTimePickerRow testID="row" mode={mode} date={evening} />);
    expect(picker()).toMatchObject({ mode, display, isVisible: false, isDarkModeEnabled: false });
    expect(picker().date).toBe(evening);
  });

  test('without a date it opens at the current date and time', async () => {
    // Without a date the row creates a new `Date` while rendering; a frozen clock makes that value
    // predictable, and `toEqual` compares the time, not the object.
    jest.useFakeTimers({ now: new Date(2031, 2, 14, 8, 0) });
    await render(<DateTimePickerRow testID="row" />);
    expect(picker().date).toEqual(new Date(2031, 2, 14, 8, 0));
    expect(picker().mode).toBe('datetime');
  });

  test('a confirmed choice reaches onChange and hides the picker; a cancel only hides it', async () => {
    const onChange = jest.fn();
    await render(<DateTimePickerRow testID="row" date={evening} onChange={onChange} />);
    await tapRow();
    expect(picker().isVisible).toBe(true);
    const chosen = new Date(2024, 0, 6, 10, 30);
    // Calling the prop directly bypasses `fireEvent`, so `act` is needed to apply the state change
    // before the next read.
    await act(() => picker().onConfirm(chosen));
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(picker().isVisible).toBe(false);

    await tapRow();
    await act(() => picker().onCancel());
    expect(picker().isVisible).toBe(false);
    // Still the one call from the confirmed choice, so the cancel reported nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('dark mode, from the native appearance module', () => {
  test.each([
    ['dark', true],
    ['light', false],
    ['unspecified', false],
  ])('the appearance %j opens the picker with dark mode %s', async (appearance, dark) => {
    // The appearance is asked for on the tap, not when the row is drawn, and is applied together
    // with showing the picker.
    veltoBridge.setAppearance(appearance);
    await render(<DateTimePickerRow testID="row" />);
    await tapRow();
    expect(picker()).toMatchObject({ isVisible: true, isDarkModeEnabled: dark });
  });

  test('a native part without the module opens the picker light, without asking', async () => {
    veltoBridge.setAvailable(false);
    await render(<DateTimePickerRow testID="row" />);
    await tapRow();
    expect(picker()).toMatchObject({ isVisible: true, isDarkModeEnabled: false });
    expect(veltoBridge.calls).toEqual([]);
  });

  test('a failing module still opens the picker, light, and the failure is reported', async () => {
    const failure = new Error('bridge down');
    // With dark set, a light picker can only come from the failure, not from the bridge's answer.
    veltoBridge.setAppearance('dark');
    veltoBridge.failNext(failure);
    await render(<DateTimePickerRow testID="row" />);
    await tapRow();
    // Had the rejection reached the row's own `catch`, the picker would have stayed closed; the
    // failure therefore has to be turned into "light" before that.
    expect(picker()).toMatchObject({ isVisible: true, isDarkModeEnabled: false });
    expect(logError).toHaveBeenCalledWith(failure);
  });
});
