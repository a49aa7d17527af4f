/*
 * Renders entries of the icon table and checks the styles that reach the picture or glyph: default
 * and given colours, sizes, and the few icons that behave differently from the rest.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Icons } from './Icons';

/**
 * Flattened because a style prop may be a nested array, which could not be compared by key.
 */
const imageStyle = () => StyleSheet.flatten(screen.getByTestId('icon-image').props.style);

describe('image icons', () => {
  // Size 0 counts as missing and gives 20. `Info` and `InfoBlue` share a picture and differ in
  // default tint, while `Selected` and `NotSelected` stay untinted even when a colour is given.
  test.each([
    ['Alert', {}, { width: 20, height: 20, tintColor: Colors.alertRed }],
    ['Star', { size: 0 }, { width: 20, height: 20, tintColor: Colors.yellowOrange }],
    ['Lock', { size: 32, color: 'red' }, { width: 32, height: 32, tintColor: 'red' }],
    ['InfoBlue', {}, { tintColor: Colors.aquaBlue }],
    ['Info', {}, { tintColor: Colors.darkGrey }],
    ['Selected', { color: 'red', size: 24 }, { width: 24, tintColor: undefined }],
    ['NotSelected', { color: 'red' }, { width: 20, tintColor: undefined }],
  ] as const)('%s with %p', async (name, props, expected) => {
    const Icon = Icons[name];
    await render(<Icon {...props} />);
    expect(imageStyle()).toMatchObject(expected);
  });

  test('Fob is scaled to fit inside its square', async () => {
    await render(<Icons.Fob />);
    expect(screen.getByTestId('icon-image').props.resizeMode).toBe('contain');
  });
});

describe('glyph icons', () => {
  test('Forward keeps the font size whatever the size, moved down by 4', async () => {
    await render(<Icons.Forward size={50} color="red" />);
    // A glyph is text in the icon font, so matching any one character finds it without naming its
    // code.
    const glyph = screen.getByText(/./);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: 'red', top: 4, fontSize: 12 });
  });

  test.each([
    ['Downwards', undefined, { width: 20 }],
    ['Menu', 30, { width: 30, height: 30 }],
  ] as const)('%s of size %p', async (name, size, expected) => {
    const Icon = Icons[name];
    await render(<Icon size={size} />);
    expect(StyleSheet.flatten(screen.getByText(/./).props.style)).toMatchObject({
      ...expected,
      color: Colors.darkGrey,
    });
  });
});

test('LoadingAnimated turns the tinted Loading picture', async () => {
  await render(<Icons.LoadingAnimated color="red" size={30} />);
  expect(screen.getByTestId('icon-spinning')).toBeTruthy();
  expect(imageStyle()).toMatchObject({ width: 30, tintColor: 'red' });
});
