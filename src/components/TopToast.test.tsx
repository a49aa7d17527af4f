/*
 * Calls the drawing functions of `topToastConfig` directly, without the toast host, and checks the
 * colours of each kind and the optional button that closes the toast.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/Colors';
import { topToastConfig } from './TopToast';

/**
 * Builds the parameters the host would pass and returns `hide` beside the element, so that a test
 * can see whether the toast asked to be closed. A kind missing from the config fails here with its
 * name.
 */
const shown = (kind: string, props?: { dismissText?: string }) => {
  const hide = jest.fn();
  const draw = topToastConfig[kind];
  if (!draw) throw new Error(`No toast of kind ${kind}`);
  return {
    hide,
    element: draw({
      position: 'top',
      type: kind,
      isVisible: true,
      visibilityTime: 3000,
      text1: 'The door controller is offline',
      show: jest.fn(),
      hide,
      onPress: jest.fn(),
      props,
    }),
  };
};

test.each([
  ['danger', Colors.danger, Colors.white],
  ['warning', Colors.warning, Colors.darkGrey],
  ['success', Colors.success, Colors.darkGrey],
])(
  'a %s toast shows its text on its colour, without a button unless asked',
  async (kind, colour, textColour) => {
    await render(<>{shown(kind).element}</>);
    expect(StyleSheet.flatten(screen.getByText('The door controller is offline').props.style).color).toBe(
      textColour,
    );
    expect(StyleSheet.flatten(screen.getByTestId('top-toast').props.style).backgroundColor).toBe(colour);
    // `props` is undefined in these cases, so there is no `dismissText` and no button is drawn.
    expect(screen.queryByRole('button')).toBeNull();
  },
);

test('the "Dismiss" button closes the toast early', async () => {
  const { element, hide } = shown('danger', { dismissText: 'Dismiss' });
  await render(<>{element}</>);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(hide).toHaveBeenCalledTimes(1);
});
