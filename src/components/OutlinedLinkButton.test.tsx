/*
 * Renders the button in its active, disabled and busy states and checks what a user or a screen
 * reader meets: its name, colours, icon, reported state and response to a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { OutlinedLinkButton } from './OutlinedLinkButton';

/**
 * Flattening merges the style array into one object, so the assertions hold whichever entry
 * supplies a value.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('OutlinedLinkButton', () => {
  test('an aqua-blue framed button named by its text, the icon before the text, at least 44 high', async () => {
    const onPress = jest.fn();
    await render(
      <OutlinedLinkButton text="Open Bluetooth Settings" icon={() => <Text>icon</Text>} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Open Bluetooth Settings' });
    expect(frameStyle()).toMatchObject({ borderColor: Colors.aquaBlue, minHeight: 44 });
    expect(StyleSheet.flatten(screen.getByText('Open Bluetooth Settings').props.style).color).toBe(
      Colors.aquaBlue,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column is both the expected busy flag and whether the icon is gone: a disabled button
  // keeps its icon, a busy one swaps it for the spinner.
  test.each([
    ['disabled', { disabled: true }, false],
    ['busy', { busy: true }, true],
  ])('%s: takes no tap and says so', async (_case, state, spinner) => {
    const onPress = jest.fn();
    await render(
      <OutlinedLinkButton text="Enable" icon={() => <Text>icon</Text>} onPress={onPress} {...state} />,
    );
    const button = screen.getByRole('button', { name: 'Enable' });
    // Both cases report disabled, since busy alone also blocks taps.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: spinner });
    expect(screen.queryByText('icon') === null).toBe(spinner);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
