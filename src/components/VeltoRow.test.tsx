/*
 * Checks the row from outside, through taps and flattened styles. The first group settles which
 * handler a tap reaches in normal, disabled and disabledRow rows; the second covers sizes, badges,
 * the separator's start and the arguments of the render functions. The last test counts calls of a
 * title function to show when the row is drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { VeltoRow, type VeltoRowProps } from './VeltoRow';
import { VeltoRowState } from './VeltoRowState';

/**
 * Makes new mocks on each call, so no call count carries over from one test to the next.
 */
const handlers = () => ({ onPress: jest.fn(), onMainPress: jest.fn(), onImagePress: jest.fn() });
/**
 * Merges the style list into one object in which later entries win. The lookup throws unless
 * exactly one element has the id, so repeated ids such as the badges' need another query.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const rowIcon = (onIconPress?: () => void) => ({ icon: () => <Text>icon</Text>, onIconPress });

describe('touch targets', () => {
  test('a tap on a right icon without a handler reaches onPress', async () => {
    const { onPress } = handlers();
    await render(<VeltoRow title="T" onPress={onPress} icons={[rowIcon()]} />);
    // The icon's own touchable is disabled without a handler, so the press climbs from the text to
    // the nearest enabled touchable, here the row.
    await fireEvent.press(screen.getByText('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('with onMainPress and onPress the title calls onMainPress, a handler-less icon calls onPress', async () => {
    const { onPress, onMainPress } = handlers();
    await render(<VeltoRow title="T" onPress={onPress} onMainPress={onMainPress} icons={[rowIcon()]} />);
    await fireEvent.press(screen.getByText('T'));
    expect(onMainPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // Right icons lie beside the main part, not inside it, so this press climbs to the row without
    // meeting onMainPress.
    await fireEvent.press(screen.getByText('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The row does not hand its disabled flag to its icons; an icon's touchable depends on its own
  // handlers alone and stays live here.
  test('an icon with a handler takes its own taps and long presses, also on a disabled row', async () => {
    const { onPress } = handlers();
    const onIconPress = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <VeltoRow
        title="T"
        disabled
        onPress={onPress}
        leftIcons={[{ icon: () => <Text>left</Text>, onIconPress, onLongPress }]}
      />,
    );
    await fireEvent.press(screen.getByText('left'));
    await fireEvent(screen.getByText('left'), 'longPress');
    expect(onIconPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled: light grey, picture darkened, grey badges, and no call but through icons with handlers', async () => {
    const calls = handlers();
    await render(
      <VeltoRow title="T" text="Held" image="https://cdn.test/a.png" disabled testID="row" {...calls} />,
    );
    expect(style('row').backgroundColor).toBe(Colors.lightGrey);
    expect(screen.getByTestId('row-image-disabled')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Held').props.style).color).toBe(Colors.brownishGrey);
    // Title and badge both lie in the main part, which is disabled together with the row, so
    // neither press finds an enabled touchable on its way up.
    for (const target of ['T', 'Held']) await fireEvent.press(screen.getByText(target));
    await fireEvent.press(screen.getByTestId('row-image'));
    expect(calls.onPress).not.toHaveBeenCalled();
    expect(calls.onMainPress).not.toHaveBeenCalled();
    expect(calls.onImagePress).not.toHaveBeenCalled();
  });

  test('disabledRow: light grey without the picture layer; the picture still takes onImagePress', async () => {
    const calls = handlers();
    await render(<VeltoRow title="T" image="https://cdn.test/a.png" disabledRow testID="row" {...calls} />);
    expect(style('row').backgroundColor).toBe(Colors.lightGrey);
    expect(screen.queryByTestId('row-image-disabled')).toBeNull();
    await fireEvent.press(screen.getByText('T'));
    // The picture's touchable looks at disabled alone, while the row and the main part are blocked
    // by either flag, so this press is delivered.
    await fireEvent.press(screen.getByTestId('row-image'));
    expect(calls.onPress).not.toHaveBeenCalled();
    expect(calls.onMainPress).not.toHaveBeenCalled();
    expect(calls.onImagePress).toHaveBeenCalledTimes(1);
  });
});

describe('layout', () => {
  test('a white row 93 high; the title is cut to two lines in the middle', async () => {
    await render(<VeltoRow title="A long title" testID="row" />);
    expect(style('row')).toMatchObject({ height: 93, backgroundColor: Colors.white });
    expect(screen.getByText('A long title').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'middle',
    });
  });

  // Empty entries are filtered out before the badges are numbered: in the first case Guest becomes
  // entry 0 and gets the first margin of 8. With two texts the second has index 1 and gets 2. A
  // bare string is treated as a list of one.
  test.each([
    [['', 'Guest'], [8]],
    [
      ['Resident', 'Staff'],
      [8, 2],
    ],
    ['Owner', [8]],
    [undefined, []],
  ])('text %p gives badges with top margins %p', async (text, margins) => {
    await render(<VeltoRow title="T" text={text} />);
    const badges = screen.queryAllByTestId('row-badge');
    expect(badges.map((badge) => StyleSheet.flatten(badge.props.style).marginTop)).toEqual(margins);
  });

  // The offset of 93 is the picture's width, so the line starts where the text part does. A
  // picture drawn through media is not counted in that choice, hence the 0.
  test.each<[string, number, Partial<VeltoRowProps>]>([
    ['media only', 0, { media: () => <Text>m</Text> }],
    ['imageIcon', 93, { imageIcon: () => <Text>i</Text> }],
    ['image', 93, { image: 'https://cdn.test/a.png' }],
    ['customImage', 93, { customImage: () => <Text>c</Text> }],
    ['no picture', 0, {}],
  ])('with %s the separator begins at %d', async (_name, left, props) => {
    await render(<VeltoRow title="T" {...props} />);
    expect(style('separator').left).toBe(left);
  });

  test('separator false draws no line', async () => {
    await render(<VeltoRow title="T" separator={false} />);
    expect(screen.queryByTestId('separator')).toBeNull();
  });

  test('the render functions are given their styles; imageIcon is not drawn beside media', async () => {
    const media = jest.fn(() => <Text>m</Text>);
    const imageIcon = jest.fn(() => <Text>i</Text>);
    const customTitle = jest.fn(() => <Text>ct</Text>);
    await render(<VeltoRow media={media} imageIcon={imageIcon} customTitle={customTitle} title="T" />);
    // The style arrives inside a list of one entry, so the expected value has to be an array as
    // well.
    expect(media).toHaveBeenCalledWith([expect.objectContaining({ width: 93, height: 93 })]);
    expect(imageIcon).not.toHaveBeenCalled();
    expect(customTitle).toHaveBeenCalledWith([expect.objectContaining({ fontSize: 18 })]);
    expect(screen.queryByText('T')).toBeNull();

    // Without media, the mock that stayed uncalled above is now used.
    await render(<VeltoRow imageIcon={imageIcon} icons={[{ icon: jest.fn(() => null) }]} />);
    expect(imageIcon).toHaveBeenCalledWith({ styles: [{ color: Colors.white }] });
  });

  test.each([
    [VeltoRowState.LottieOverlay, true],
    [VeltoRowState.Default, false],
    [VeltoRowState.Available, false],
    [VeltoRowState.Active, false],
  ])('row state %p draws the animation layer: %p', async (rowState, shown) => {
    const animationView = jest.fn(() => <Text>anim</Text>);
    await render(
      <VeltoRow title="T" image="https://cdn.test/a.png" rowState={rowState} animationView={animationView} />,
    );
    expect(screen.queryByText('anim') !== null).toBe(shown);
    // In the other states the function is not called at all, rather than called and its result
    // hidden.
    expect(animationView).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test('a notification shows the number badge', async () => {
    await render(<VeltoRow title="T" hasNotification notificationNumber={3} />);
    expect(screen.getByTestId('number-badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

test('the row is drawn again only when a property changes', async () => {
  const customTitle = jest.fn(() => <Text>t</Text>);
  // Both handlers are created once and passed again by reference, because memo compares each
  // property shallowly; a new function made for the second render would count as a change and draw
  // the row again.
  const props = { customTitle, onPress: jest.fn() };
  const { rerender } = await render(<VeltoRow {...props} />);
  await rerender(<VeltoRow {...props} />);
  expect(customTitle).toHaveBeenCalledTimes(1);
  // The new text has nothing to do with the title, yet the title function runs again, since the
  // row is redrawn as a whole.
  await rerender(<VeltoRow {...props} topText="new" />);
  expect(customTitle).toHaveBeenCalledTimes(2);
});
