/*
 * Renders `VeltoTextInput` with different props and checks what reaches the text field, its icon
 * and the row around them. The lookup helpers read the current screen whenever they are called, so
 * they work only after a render. Focus tests hand in a ref and swap the field's `focus` for a
 * mock, in the order render, `focusOf`, taps. Styles are flattened before comparison, because the
 * control passes nested arrays whose later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { IconImages } from '@/assets/icons';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { ScreenContext, type ScreenContextValue } from './ScreenContext';
import { VeltoTextInput } from './VeltoTextInput';

/**
 * The pattern is 17 characters long, ten of them digit places; the length test relies on that
 * count.
 */
const PHONE_MASK = { mask: '+1 (999) 999-9999' };
const field = () => screen.getByTestId('field');
const fieldStyle = () => StyleSheet.flatten(field().props.style);
const icon = () => screen.getByTestId('icon-image');
/** The focus calls of the field behind `ref`, once it is drawn. */
const focusOf = (ref: RefObject<TextInput | null>) => (ref.current!.focus = jest.fn());

describe('masking', () => {
  // Literals are filled in only as far as the digits reach: '555' stops before the closing
  // bracket. A character that does not fit its place is dropped, as the 'a' in '55a5'; a typed
  // '+1' is taken as the mask's own prefix; and of twelve digits the last two, '89', find no
  // place.
  test.each([
    ['5551234567', '+1 (555) 123-4567'],
    ['555', '+1 (555'],
    ['55a5', '+1 (555'],
    ['+15551234567', '+1 (555) 123-4567'],
    ['555123456789', '+1 (555) 123-4567'],
    ['', ''],
  ])('typing %j hands on %j', async (typed, masked) => {
    const onChangeText = jest.fn();
    await render(
      <VeltoTextInput
        withMask
        type="custom"
        options={PHONE_MASK}
        onChangeText={onChangeText}
        testID="field"
      />,
    );
    await fireEvent.changeText(field(), typed);
    // The mask library passes the masked text, the raw text and an obscured variant; only the
    // first is pinned here.
    expect(onChangeText).toHaveBeenLastCalledWith(masked, expect.any(String), expect.any(String));
  });

  test('a complete number fills the mask exactly, so the form can tell it by its length', async () => {
    const onChangeText = jest.fn();
    await render(<VeltoTextInput withMask options={PHONE_MASK} onChangeText={onChangeText} testID="field" />);
    await fireEvent.changeText(field(), '55512345');
    // Eight digits give '+1 (555) 123-45', 15 characters, so a length below 17 means an unfinished
    // number.
    expect(onChangeText.mock.lastCall[0]).toHaveLength(15);
    await fireEvent.changeText(field(), '5551234567');
    expect(onChangeText.mock.lastCall[0]).toHaveLength(PHONE_MASK.mask.length);
  });

  test('the masked field shows its value through the mask and takes focus like the plain one', async () => {
    const ref = createRef<TextInput>();
    await render(
      <VeltoTextInput withMask options={PHONE_MASK} value="5551234567" textInputRef={ref} testID="field" />,
    );
    const focus = focusOf(ref);
    expect(field().props.value).toBe('+1 (555) 123-4567');
    await fireEvent.press(icon());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('without withMask the text passes unchanged', async () => {
    const onChangeText = jest.fn();
    await render(<VeltoTextInput options={PHONE_MASK} onChangeText={onChangeText} testID="field" />);
    await fireEvent.changeText(field(), 'ab12');
    // This matcher also compares the number of arguments: the plain field passes one, so the
    // masked field's three would fail.
    expect(onChangeText).toHaveBeenCalledWith('ab12');
  });
});

describe('icons and focus', () => {
  test('the pencil and a tap on the row focus the field', async () => {
    const ref = createRef<TextInput>();
    await render(<VeltoTextInput textInputRef={ref} placeholder="Name" testID="field" />);
    const focus = focusOf(ref);
    expect(icon().props.source).toBe(IconImages.pencil);
    await fireEvent.press(icon());
    await fireEvent.press(screen.getByTestId('row-main'));
    // One call from each tap: the pencil and the row body have separate handlers, and a tap that
    // ran both would push the count past 2.
    expect(focus).toHaveBeenCalledTimes(2);
  });

  test('with onRemovePress: the white cross, whose tap calls it and then focuses the field', async () => {
    const ref = createRef<TextInput>();
    const order: string[] = [];
    await render(
      <VeltoTextInput textInputRef={ref} onRemovePress={() => order.push('remove')} testID="field" />,
    );
    // Both callbacks write into one array, so their order can be compared. The mock is set up only
    // now because `ref.current` is null before the render.
    focusOf(ref).mockImplementation(() => order.push('focus'));
    expect(icon().props.source).toBe(IconImages.xCircle);
    expect(StyleSheet.flatten(icon().props.style).tintColor).toBe(Colors.white);
    await fireEvent.press(icon());
    expect(order).toEqual(['remove', 'focus']);
  });

  test('icons given by the caller replace the pencil', async () => {
    const onIconPress = jest.fn();
    await render(
      <VeltoTextInput
        icons={[{ icon: () => <TextInput testID="own-icon" />, onIconPress }]}
        testID="field"
      />,
    );
    // The control spreads the caller's row properties after its own `icons`, so a given list
    // replaces the default instead of adding to it.
    expect(screen.queryByTestId('icon-image')).toBeNull();
    expect(screen.getByTestId('own-icon')).toBeTruthy();
  });
});

describe('disabled', () => {
  test('the field takes no text whatever editable says, the row is light grey, the pencil still asks for focus', async () => {
    const ref = createRef<TextInput>();
    // `editable` is not among the control's declared props; the cast lets it past the type check
    // so that its runtime handling can be tested.
    const editable = { editable: true } as object;
    await render(<VeltoTextInput disabled {...editable} textInputRef={ref} testID="field" />);
    const focus = focusOf(ref);
    // The control writes `editable` after the passed-on properties and computes it from `disabled`
    // alone, so the caller's `true` is overwritten.
    expect(field().props.editable).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('row-main').parent!.props.style).backgroundColor).toBe(
      Colors.lightGrey,
    );
    await fireEvent.press(icon());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('inside a screen the screen state decides, not the caller', async () => {
    const state = { loading: false, disabled: true, searching: false } as ScreenContextValue;
    await render(
      <ScreenContext.Provider value={state}>
        <VeltoTextInput disabled={false} testID="field" />
      </ScreenContext.Provider>,
    );
    // The context's `disabled: true` has replaced the `false` prop by the time the control
    // computes `editable`.
    expect(field().props.editable).toBe(false);
  });

  test('an enabled field is editable even when the caller says otherwise', async () => {
    const editable = { editable: false } as object;
    await render(<VeltoTextInput {...editable} testID="field" />);
    expect(field().props.editable).toBe(true);
  });
});

describe('look', () => {
  test('the field has the row title style without vertical padding, textInputStyle last; style never reaches it', async () => {
    const props = { style: { color: 'red' }, textInputStyle: { fontSize: 24 } } as object;
    await render(<VeltoTextInput {...props} testID="field" />);
    // `style` is overwritten by the control's own list: title styles, then zero padding, then
    // `textInputStyle`. Dark grey shows that red was lost, 24 that the last entry wins.
    expect(fieldStyle()).toMatchObject({
      fontFamily: Fonts.medium,
      fontSize: 24,
      color: Colors.darkGrey,
      paddingVertical: 0,
    });
  });

  test.each([
    [undefined, Colors.lightGrey],
    [Colors.red, Colors.red],
  ])('placeholder colour given %s is %s', async (given, expected) => {
    await render(<VeltoTextInput placeholder="Name" placeholderTextColor={given} testID="field" />);
    expect(field().props.placeholderTextColor).toBe(expected);
  });

  test('subText replaces the badges: one upper-case line in medium grey under the field', async () => {
    await render(<VeltoTextInput text="Required" subText="Unit 4B" testID="field" />);
    expect(screen.queryByText('Required')).toBeNull();
    const line = screen.getByText('Unit 4B');
    expect(line.props.numberOfLines).toBe(1);
    // Size, capitals and spacing come from the badge styles the row hands over, the rest from the
    // control's own style. The capitals are only a style, so the text is still found as 'Unit 4B'.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      fontSize: 11,
      textTransform: 'uppercase',
      letterSpacing: 1,
      color: Colors.mediumGrey,
      lineHeight: 10,
      marginTop: 8,
      marginLeft: 4,
    });
  });

  test('without subText the row shows its badges, which the forms use for hints and errors', async () => {
    await render(<VeltoTextInput text="Pin Code Already Used" testID="field" />);
    expect(screen.getByText('Pin Code Already Used')).toBeTruthy();
  });

  test('the text-field properties reach the field and the row properties the row', async () => {
    const onSubmitEditing = jest.fn();
    await render(
      <VeltoTextInput
        value="Ann"
        keyboardType="number-pad"
        maxLength={8}
        onSubmitEditing={onSubmitEditing}
        topText="Name"
        testID="field"
      />,
    );
    expect(field().props).toMatchObject({ value: 'Ann', keyboardType: 'number-pad', maxLength: 8 });
    // Row properties are picked out by name before the rest goes to the field, so the row draws
    // `topText` and the input never receives it.
    expect(field().props.topText).toBeUndefined();
    expect(screen.getByText('Name')).toBeTruthy();
    await fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
