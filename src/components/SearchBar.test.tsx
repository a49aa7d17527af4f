import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { ScreenContext, type ScreenContextValue } from './ScreenContext';
import { SearchBar } from './SearchBar';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Taken once for the whole file; its list of calls is what the window-mode test reads.
 */
const { softInputMode } = memoryPlatform();

// The iOS case expects an empty call list right after the Android case has made two calls, so
// recorded calls must not carry over.
beforeEach(resetMemoryPlatform);

describe('idle', () => {
  test('the icon and "Search" centred on action grey, 93 high; a tap calls onPress', async () => {
    const onPress = jest.fn();
    await render(<SearchBar onPress={onPress} />);
    expect(flat('search-bar')).toMatchObject({
      height: 93,
      backgroundColor: Colors.actionGrey,
      flexDirection: 'row',
      justifyContent: 'center',
    });
    expect(flat('search-icon')).toMatchObject({ tintColor: Colors.aquaBlue, marginRight: 20 });
    expect(StyleSheet.flatten(screen.getByText('Search').props.style)).toMatchObject({
      fontFamily: Fonts.semiBold,
      fontSize: 18,
      color: Colors.white,
    });
    // The idle bar has no text field at all, so nothing can take the focus or raise the keyboard
    // before the tap.
    expect(screen.queryByTestId('search-field')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-bar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // In the second case the bar is explicitly given disabled false, yet the screen's true must
  // still win. The cast lets the context hold just the one value this test needs.
  test.each([
    ['its own disabled', (onPress: () => void) => <SearchBar disabled onPress={onPress} />],
    [
      'the screen state',
      (onPress: () => void) => (
        <ScreenContext.Provider value={{ disabled: true } as ScreenContextValue}>
          <SearchBar disabled={false} onPress={onPress} />
        </ScreenContext.Provider>
      ),
    ],
  ])('disabled by %s, the bar takes no tap', async (_by, element) => {
    const onPress = jest.fn();
    await render(element(onPress));
    await fireEvent.press(screen.getByTestId('search-bar'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('searching', () => {
  test('a focused white field showing the term; changes and the end of the edit reach the caller', async () => {
    const onChange = jest.fn();
    const onEndInput = jest.fn();
    await render(<SearchBar isSearching term="lob" onChange={onChange} onEndInput={onEndInput} />);
    const field = screen.getByTestId('search-field');
    expect(field.props).toMatchObject({ value: 'lob', autoFocus: true, editable: true });
    expect(flat('search-field')).toMatchObject({
      fontFamily: Fonts.medium,
      fontSize: 18,
      color: Colors.white,
    });
    // The open bar is no longer centred, so the icon needs a margin on both sides: 20 from the
    // edge and 20 from the field.
    expect(flat('search-icon')).toMatchObject({ marginHorizontal: 20 });
    expect(screen.queryByText('Search')).toBeNull();

    const event = { nativeEvent: { text: 'lobb' } };
    await fireEvent(field, 'change', event);
    // The caller receives the whole change event, not the bare text, and has to read
    // nativeEvent.text itself.
    expect(onChange).toHaveBeenCalledWith(event);
    // Losing the focus is what counts as the end of the edit; no submit event is involved.
    await fireEvent(field, 'blur');
    expect(onEndInput).toHaveBeenCalledTimes(1);
  });

  test('disabled, the field takes no typing', async () => {
    // Disabling does not close the field: it stays on screen with its term but is no longer
    // editable.
    await render(<SearchBar isSearching disabled />);
    expect(screen.getByTestId('search-field').props.editable).toBe(false);
  });

  test.each([
    ['android', ['ADJUST_RESIZE', 'ADJUST_PAN']],
    ['ios', []],
  ] as const)('on %s the focus and the blur of the field switch the window mode to %j', async (os, modes) => {
    // Set before rendering; the bar checks the platform whenever the field gains or loses focus.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<SearchBar isSearching />);
    await fireEvent(screen.getByTestId('search-field'), 'focus');
    await fireEvent(screen.getByTestId('search-field'), 'blur');
    // The order matters: resize must come with the focus and pan with the blur, while iOS must
    // make no call.
    expect(softInputMode.calls.map((call) => call.args[0])).toEqual(modes);
  });
});
