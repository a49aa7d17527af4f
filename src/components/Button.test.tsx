/*
 * Renders the button and reads back what a user or a screen reader would find: its role, its name,
 * its texts and its flattened style. Styles are compared after flattening, where a later entry of
 * the list replaces an earlier one, so the expectations also fix the order in which the button
 * stacks its styles. Each test renders its own button, and tap tests pass a mock handler and count
 * its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Button, ButtonType } from './Button';

const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  // Each row is type, background, label colour; the `undefined` row covers a button without a
  // type, which has to match `Default`.
  test.each([
    // The aqua-blue kind has a dark label: white on it would be too faint to read.
    [undefined, Colors.aquaBlue, Colors.darkGrey],
    [ButtonType.Default, Colors.aquaBlue, Colors.darkGrey],
    [ButtonType.Alert, Colors.alertRed, Colors.white],
    [ButtonType.Dark, Colors.brownishGrey, Colors.white],
    [ButtonType.Action, Colors.actionGrey, Colors.white],
  ])('type %p is %s, 93 high, with the label in %s', async (type, color, labelColor) => {
    await render(<Button type={type} text="Install Update" />);
    expect(boxStyle()).toMatchObject({ backgroundColor: color, height: 93 });
    expect(StyleSheet.flatten(screen.getByText('Install Update').props.style).color).toBe(labelColor);
  });

  test('a disabled button is light grey over the container style and takes no tap', async () => {
    const onPress = jest.fn();
    await render(
      <Button
        type={ButtonType.Alert}
        disabled
        onPress={onPress}
        text="Go"
        containerStyle={{ backgroundColor: 'red', marginTop: 4 }}
      />,
    );
    // The container's red loses because the disabled style comes after it in the list, while
    // `marginTop`, which the disabled style leaves alone, survives.
    expect(boxStyle()).toMatchObject({ backgroundColor: Colors.lightGrey, marginTop: 4 });
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The second row asks for a light grey spinner on a disabled button; that would vanish on the
  // light grey background, so aqua blue is expected instead.
  test.each([
    [false, Colors.lightGrey, Colors.lightGrey, Colors.aquaBlue],
    [true, Colors.lightGrey, Colors.aquaBlue, Colors.lightGrey],
    [false, undefined, Colors.aquaBlue, Colors.aquaBlue],
  ])(
    'loading, disabled %p, spinner colour %p: a %s spinner on %s, no label or icons',
    async (disabled, spinnerColor, expectedSpinner, expectedBackground) => {
      // One mock serves both icon slots, so a single check shows that neither was drawn.
      const icon = jest.fn(() => <Text>icon</Text>);
      await render(
        <Button
          isLoading
          disabled={disabled}
          spinnerColor={spinnerColor}
          text="Go"
          icon={icon}
          leftIcon={icon}
        />,
      );
      expect(screen.getByTestId('button-spinner').props.color).toBe(expectedSpinner);
      expect(boxStyle().backgroundColor).toBe(expectedBackground);
      expect(screen.queryByText('Go')).toBeNull();
      expect(icon).not.toHaveBeenCalled();
    },
  );

  test('a loading button keeps its name and still takes taps unless it is disabled too', async () => {
    const onPress = jest.fn();
    await render(<Button isLoading onPress={onPress} text="Go" />);
    // While loading no label is drawn, so the button can be found by this name only through its
    // accessibility label.
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the icons are given their colours, and a right icon moves the label area in by 40', async () => {
    const leftIcon = jest.fn(() => <Text>left</Text>);
    const icon = jest.fn(() => <Text>right</Text>);
    await render(<Button text="Go" leftIcon={leftIcon} icon={icon} />);
    // The icon function gets one argument, a list holding one style, hence the array around the
    // object.
    expect(leftIcon).toHaveBeenCalledWith([{ color: Colors.aquaBlue }]);
    expect(icon).toHaveBeenCalledWith([{ color: Colors.white }]);
    const labelArea = screen.getByTestId('button-label');
    expect(StyleSheet.flatten(labelArea.props.style)).toMatchObject({ marginLeft: 40 });
  });

  test('without a right icon the label area has no margin', async () => {
    await render(<Button text="Go" />);
    const labelArea = screen.getByTestId('button-label');
    expect(StyleSheet.flatten(labelArea.props.style).marginLeft).toBeUndefined();
  });

  test('multipleButtons takes an equal share of the row', async () => {
    await render(<Button text="Go" multipleButtons />);
    expect(boxStyle()).toMatchObject({ flex: 1 });
  });

  test('an invisible button keeps its room and draws nothing there: no label, no tap, hidden from assistive technology', async () => {
    const onPress = jest.fn();
    await render(
      <Button text="Go" invisible onPress={onPress} containerStyle={{ marginTop: 12 }} testID="b" />,
    );
    // The invisible branch returns an empty view without a role, so neither query can match.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Go')).toBeNull();
    // The placeholder is hidden from assistive technology, so the query has to ask for hidden
    // elements explicitly.
    const room = screen.getByTestId('b', { includeHiddenElements: true });
    expect(StyleSheet.flatten(room.props.style)).toMatchObject({ height: 93, marginTop: 12, opacity: 0 });
    expect(room.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
    fireEvent.press(room);
    expect(onPress).not.toHaveBeenCalled();
  });
});
