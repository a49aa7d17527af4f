/*
 * Renders a small form screen through `withScreenContext` and checks what reaches the screen and
 * the controls inside it. `renderedWith` records the properties of each `FormScreen` render, so a
 * test can read the screen state and call its setters from outside through `screenProps()`. Focus
 * and blur come from a fake navigation object, and whether a control is disabled is read from its
 * background colour. The last test wraps a bare control with `screenComponent` and compares its
 * properties outside and inside a wrapped screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Button } from './Button';
import type { ScreenContextValue } from './ScreenContext';
import { screenComponent } from './screenComponent';
import { VeltoRow } from './VeltoRow';
import { withScreenContext } from './withScreenContext';

/** A navigation object that tells focus and blur as the navigator would. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(event: 'focus' | 'blur', listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The wrapper's effect calls the returned function when it cleans up, so `addListener` has
      // to hand back a way to unsubscribe.
      return () => set.delete(listener);
    },
    // The listeners set React state, so they run inside `act`: the re-render is done before the
    // next expectation. An event nobody listens to does nothing.
    emit: (event: 'focus' | 'blur') => act(() => listeners.get(event)?.forEach((listener) => listener())),
  };
}

type FormProps = ScreenContextValue & { title?: string };
const renderedWith = jest.fn<void, [FormProps]>();
/**
 * Read again at each use, because every render hands the screen a new properties object; before
 * the first render it is undefined.
 */
const screenProps = () => renderedWith.mock.lastCall?.[0];

function FormScreen(props: FormProps) {
  renderedWith(props);
  return (
    <>
      <Button text="Save" disabled onPress={onSave} />
      <VeltoRow title="Row" image="https://example.test/a.png" onPress={onRow} />
      <VeltoRow title="Held" disabledRow />
    </>
  );
}
// Set before the `withScreenContext` call below, since `copyStatics` runs during that call.
FormScreen.navigationOptions = { title: 'Form' };

const onSave = jest.fn();
const onRow = jest.fn();
const WrappedForm = withScreenContext(FormScreen);
const backgroundOf = (text: string) => {
  let element = screen.getByText(text).parent;
  // Climbs from the text to the nearest ancestor 93 high, the height by which this helper
  // recognises both the button and the row. If that height changes, no ancestor matches and
  // reading the colour throws.
  while (element && StyleSheet.flatten(element.props.style)?.height !== 93) element = element.parent;
  return StyleSheet.flatten(element?.props.style).backgroundColor;
};

beforeEach(() => {
  onSave.mockClear();
  onRow.mockClear();
  renderedWith.mockClear();
});

test('the wrapper keeps the screen’s static members and passes its properties through, screen state over them', async () => {
  expect((WrappedForm as unknown as typeof FormScreen).navigationOptions).toEqual({ title: 'Form' });
  const Wrapped = WrappedForm as unknown as React.ComponentType<{ title: string; loading: boolean }>;
  await render(<Wrapped title="T" loading />);
  // The caller's `loading` is true, yet the screen receives false: the wrapper spreads its own
  // state after the caller's properties.
  expect(screenProps()).toMatchObject({ title: 'T', loading: false, disabled: false, searching: false });
  expect(typeof screenProps()?.setScreenState).toBe('function');
});

test('inside a focused wrapped screen a button given disabled is enabled; outside one it is disabled', async () => {
  await render(<WrappedForm />);
  expect(backgroundOf('Save')).toBe(Colors.aquaBlue);
  await fireEvent.press(screen.getByText('Save'));
  expect(onSave).toHaveBeenCalledTimes(1);

  // Rendered without a provider, so no screen state replaces the caller's `disabled`.
  await render(<Button text="Alone" disabled onPress={onSave} />);
  expect(backgroundOf('Alone')).toBe(Colors.lightGrey);
});

test('losing focus disables the controls and darkens the row pictures; regaining it enables them', async () => {
  const navigation = fakeNavigation();
  await render(<WrappedForm navigation={navigation} />);
  await navigation.emit('blur');
  expect(backgroundOf('Save')).toBe(Colors.lightGrey);
  expect(backgroundOf('Row')).toBe(Colors.lightGrey);
  expect(screen.getByTestId('row-image-disabled')).toBeTruthy();
  await fireEvent.press(screen.getByText('Row'));
  expect(onRow).not.toHaveBeenCalled();

  await navigation.emit('focus');
  expect(backgroundOf('Save')).toBe(Colors.aquaBlue);
  expect(screen.queryByTestId('row-image-disabled')).toBeNull();
  await fireEvent.press(screen.getByText('Row'));
  expect(onRow).toHaveBeenCalledTimes(1);
});

test('loading shows the spinner layer over the screen until loading is cleared, whatever disabled says', async () => {
  await render(<WrappedForm />);
  // Both flags change in one merged update; `searching` keeps its value.
  await act(() => screenProps()?.setScreenState({ loading: true, disabled: true }));
  expect(StyleSheet.flatten(screen.getByTestId('screen-loading').props.style)).toMatchObject({
    position: 'absolute',
    zIndex: 3,
  });
  expect(backgroundOf('Save')).toBe(Colors.lightGrey);

  // The layer depends on `loading` alone, so enabling the controls must leave it in place.
  await act(() => screenProps()?.setDisabled(false));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(() => screenProps()?.setLoading(false));
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(backgroundOf('Save')).toBe(Colors.aquaBlue);
});

test('a row’s disabledRow still greys it inside a focused wrapped screen', async () => {
  await render(<WrappedForm />);
  // `disabledRow` is no part of the screen state, so the state spread over the row's properties
  // cannot reset it.
  expect(backgroundOf('Held')).toBe(Colors.lightGrey);
  expect(backgroundOf('Row')).toBe(Colors.white);
});

test('screenComponent hands a control the screen state and keeps its static members', async () => {
  const seen: unknown[] = [];
  function Control(props: { disabled?: boolean; searching?: boolean; label: string }) {
    seen.push(props);
    return null;
  }
  Control.kind = 'input';
  const Wrapped = screenComponent(Control);
  expect((Wrapped as unknown as typeof Control).kind).toBe('input');
  await render(<Wrapped label="x" disabled />);
  expect(seen.at(-1)).toEqual({ label: 'x', disabled: true });

  const Screen = withScreenContext(() => <Wrapped label="y" disabled />);
  await render(<Screen />);
  // The setters arrive as well, hence a partial match here, where the case outside a screen
  // compares the whole object.
  expect(seen.at(-1)).toMatchObject({ label: 'y', disabled: false, searching: false, loading: false });
});
