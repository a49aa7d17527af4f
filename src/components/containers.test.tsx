/*
 * Renders container components with sample props and reads back the drawn text, the flattened
 * styles and the callbacks that ran. `StoredImage` gets its record from a store supplied by a
 * provider wrapper, and the inert tab strip gets its state from a wrapped screen; the image
 * address builder is also called directly. Platform cases replace `Platform.OS` before rendering,
 * and the modal group puts it back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { storesProviderHOC, type ProvidedStores } from '@/app/storesProviderHOC';
import { Colors } from '@/theme/Colors';
import { BlurModal } from './BlurModal';
import { EmptyStateContainer } from './EmptyStateContainer';
import { GradientIconBox } from './GradientIconBox';
import { SectionHeader } from './SectionHeader';
import { StoredImage } from './StoredImage';
import { storedImageUrl } from './storedImageUrl';
import { Tabs } from './Tabs';
import { VeltoPanel } from './VeltoPanel';
import { VeltoPanelBold } from './VeltoPanelBold';
import { withScreenContext } from './withScreenContext';

// Jest moves this call above the imports, so the components load with this address instead of the
// app's configuration. The base carries a path, 'velto/', which must survive in the built address.
jest.mock('@/utils/Config', () => ({ Config: { IMAGE_CDN_BASE_URL: 'https://cdn.test/velto/' } }));

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

describe('BlurModal', () => {
  // This also undoes `jest.replaceProperty`; without it a platform set by one test would stay in
  // force for those after it.
  afterEach(() => jest.restoreAllMocks());
  // Stands for the back key, which React Native's Modal reports on Android through
  // `onRequestClose`.
  const requestClose = () => fireEvent(screen.getByTestId('blur-modal'), 'requestClose');

  test('with goBack and onDismiss: the backdrop calls onDismiss only, the back key goBack with null only', async () => {
    const goBack = jest.fn();
    const onDismiss = jest.fn();
    await render(<BlurModal goBack={goBack} onDismiss={onDismiss} content={() => <Text>Card</Text>} />);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    await requestClose();
    expect(goBack).toHaveBeenCalledWith(null);
    // The count is cumulative: still 1 after the back key, so that key did not call `onDismiss` as
    // well.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('with goBack only the backdrop goes back; a tap on the content does not', async () => {
    const goBack = jest.fn();
    const onCard = jest.fn();
    await render(<BlurModal goBack={goBack} content={() => <Text onPress={onCard}>Card</Text>} />);
    await fireEvent.press(screen.getByText('Card'));
    expect(goBack).not.toHaveBeenCalled();
    expect(onCard).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(goBack).toHaveBeenCalledWith(null);
  });

  test('with neither, the backdrop and the back key do nothing', async () => {
    await render(<BlurModal content={() => <Text>Card</Text>} />);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    // `requestClose()` returns a promise; `resolves` awaits it and fails the test if it rejects.
    await expect(requestClose()).resolves.not.toThrow();
  });

  test('in the browser a backdrop that closes the modal is its Close button; one that does not is no control', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { rerender } = await render(<BlurModal goBack={jest.fn()} content={() => <Text>Card</Text>} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // Without `goBack` and `onDismiss` the backdrop has nothing to call, so a Close button would
    // promise an action that never happens.
    await rerender(<BlurModal content={() => <Text>Card</Text>} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('off iOS the backdrop is a dark grey layer at 0.9; the window takes customStyles', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<BlurModal customStyles={{ padding: 7 }} content={() => <Text>Card</Text>} />);
    const layer = screen.getByTestId('modal-backdrop');
    expect(flat(layer)).toMatchObject({ backgroundColor: Colors.darkGrey, opacity: 0.9 });
    expect(flat(screen.getByText('Card').parent!)).toMatchObject({ justifyContent: 'center', padding: 7 });
  });
});

describe('StoredImage', () => {
  const images = observable.map<string, { cloudId: string }>({ '12': { cloudId: 'props/abc' } });
  // The wrapper supplies `appData` from this object; the casts allow a store holding nothing but
  // `images` and leave `imageId` as the only typed prop.
  const Provided = storesProviderHOC({ appData: { images } } as unknown as ProvidedStores)(
    StoredImage as ComponentType<{ imageId?: string | number }>,
  );

  test('a numeric id finds the record stored under the same digits, at the CDN address for width 300', async () => {
    // The map's keys are strings and a map does not treat 12 and '12' as equal, so the id has to
    // become a string before the lookup.
    await render(<Provided imageId={12} />);
    expect(screen.getByTestId('stored-image').props.source).toEqual({
      uri: 'https://cdn.test/velto/image/upload/w_300/props/abc',
    });
  });

  test('a missing record draws nothing but keeps the size', async () => {
    await render(<Provided imageId="99" />);
    expect(screen.queryByTestId('stored-image')).toBeNull();
    expect(screen.getByTestId('stored-image-empty')).toBeTruthy();
  });

  // An accepted id is appended to the base after 'image/upload/w_300/', folders included. One with
  // '..', a leading slash, a scheme, a space or a query gives no address, since the result would
  // no longer plainly name an image under that folder. A null id gives none either.
  test.each([
    ['abc', 'https://cdn.test/image/upload/w_300/abc'],
    ['folder/img_1-a.jpg', 'https://cdn.test/image/upload/w_300/folder/img_1-a.jpg'],
    ['../admin', undefined],
    ['a/../../b', undefined],
    ['https://evil.test/x', undefined],
    ['//evil.test/x', undefined],
    ['/abs', undefined],
    ['a b', undefined],
    ['a?x=1', undefined],
    ['', undefined],
    [null, undefined],
  ])('cloud id %p gives %p', (cloudId, expected) => {
    expect(storedImageUrl('https://cdn.test/', cloudId)).toBe(expected);
  });

  test('no configured CDN gives no address', () => {
    expect(storedImageUrl('', 'abc')).toBeUndefined();
  });
});

describe('VeltoPanel', () => {
  // A zero `leftMargin` acts like an absent one: heading 20, body 20 and 20. With 35 the heading
  // takes the 35 itself, while the body goes to 50 and 60. The dot alone moves the body the same
  // way but leaves the heading at 20.
  test.each([
    [{}, 20, { marginLeft: 20, marginRight: 20 }],
    [{ leftMargin: 0 }, 20, { marginLeft: 20, marginRight: 20 }],
    [{ leftMargin: 35 }, 35, { marginLeft: 50, marginRight: 60 }],
    [{ hasNotification: true }, 20, { marginLeft: 50, marginRight: 60 }],
  ])('%p: heading margin %d, body margins %p', async (props, headingMargin, bodyMargins) => {
    await render(<VeltoPanel title="Guest Pass" text="Guests have access." {...props} />);
    expect(flat(screen.getByText('Guest Pass').parent!).marginLeft).toBe(headingMargin);
    expect(flat(screen.getByTestId('panel-body'))).toMatchObject(bodyMargins);
  });

  test('draws the dot, subtitle badge, both paragraphs, the bold lines, content and separator it is given', async () => {
    await render(
      <VeltoPanel
        title="Home Access"
        hasNotification
        subTitle="Today"
        subTitleBadge
        text="First."
        secondText="Second."
        settings={[{ boldText: 'Does', setingsText: 'grant access to your unit.' }]}
        content={() => <Text>extra</Text>}
        icon={() => <Text>pencil</Text>}
        separator
      />,
    );
    expect(screen.getByTestId('panel-dot')).toBeTruthy();
    expect(flat(screen.getByText('Today'))).toMatchObject({
      backgroundColor: Colors.revokedGrey,
      fontSize: 11,
    });
    // `getByText` throws when nothing matches, so a missing piece fails by name. 'Does ' is the
    // bold part of the settings line, a text nested in the longer one.
    for (const text of ['First.', 'Second.', 'Does ', 'extra', 'pencil']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('separator')).toBeTruthy();
  });

  test('VeltoPanelBold begins with the bold text and one space, only when given', async () => {
    await render(<VeltoPanelBold boldText="Does not" setingsText="grant access to your unit." />);
    // The outer text is matched by its joined content, bold part included; the next check finds
    // the nested bold text by itself.
    expect(screen.getByText('Does not grant access to your unit.')).toBeTruthy();
    expect(flat(screen.getByText('Does not '))).toMatchObject({ fontFamily: 'Montserrat-Bold' });
    // `screen` follows the latest render, so the lookup below sees this second line.
    await render(<VeltoPanelBold setingsText="Guests have access." />);
    expect(screen.getByText('Guests have access.')).toBeTruthy();
  });
});

describe('Tabs', () => {
  const pages = [<Text key="a">Units page</Text>, <Text key="b">Locks page</Text>];

  test('shows the child of initialIndex only, ignores later changes of it, and selects on a tap', async () => {
    const tabText = (index: number) => ['Units', 'Locks'][index] ?? '';
    const { rerender } = await render(
      <Tabs initialIndex={1} tabText={tabText}>
        {pages}
      </Tabs>,
    );
    expect(screen.getByText('Locks page')).toBeTruthy();
    expect(screen.queryByText('Units page')).toBeNull();
    expect(flat(screen.getByRole('tab', { selected: true }))).toMatchObject({
      backgroundColor: Colors.aquaBlue,
    });

    // `initialIndex` only seeds the selection: changing it from 1 to 0 must not move the user off
    // the page being shown.
    await rerender(
      <Tabs initialIndex={0} tabText={tabText}>
        {pages}
      </Tabs>,
    );
    expect(screen.getByText('Locks page')).toBeTruthy();

    await fireEvent.press(screen.getByText('Units'));
    expect(screen.getByText('Units page')).toBeTruthy();
    expect(screen.queryByText('Locks page')).toBeNull();
    expect(flat(screen.getByText('Locks'))).toMatchObject({ color: Colors.lightGrey });
  });

  test('inside a disabled wrapped screen the strip is inert', async () => {
    // The wrapper passes `setDisabled` to the screen and shares the resulting state with the
    // controls inside; `Tabs` gets no disabled prop of its own here.
    const Screen = withScreenContext(({ setDisabled }) => (
      <>
        <Text onPress={() => setDisabled(true)}>block</Text>
        <Tabs tabText={(index) => `Tab ${index}`}>{pages}</Tabs>
      </>
    ));
    await render(<Screen />);
    await fireEvent.press(screen.getByText('block'));
    await fireEvent.press(screen.getByText('Tab 1'));
    // With no `initialIndex` the first page is showing; a live strip would have replaced it with
    // the second on that tap.
    expect(screen.getByText('Units page')).toBeTruthy();
  });
});

describe('small containers', () => {
  test('EmptyStateContainer shows the notice when empty, else only the children', async () => {
    const { rerender } = await render(
      <EmptyStateContainer isEmpty text="No guests yet" icon={() => <Text>icon</Text>}>
        <Text>list</Text>
      </EmptyStateContainer>,
    );
    expect(screen.getByText('No guests yet')).toBeTruthy();
    expect(screen.queryByText('list')).toBeNull();
    // The same tree is updated in place, which covers a list that fills up after being empty.
    await rerender(
      <EmptyStateContainer isEmpty={false} text="No guests yet">
        <Text>list</Text>
      </EmptyStateContainer>,
    );
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByText('No guests yet')).toBeNull();
  });

  test('SectionHeader draws its text between the optional icons', async () => {
    // The icons are ready elements here, unlike the render functions given to
    // `EmptyStateContainer` and `VeltoPanel`.
    await render(
      <SectionHeader text="All Entry Points" leftIcon={<Text>l</Text>} rightIcon={<Text>r</Text>} />,
    );
    expect(flat(screen.getByText('All Entry Points'))).toMatchObject({ color: Colors.white, fontSize: 14 });
    expect(screen.getByText('l')).toBeTruthy();
    expect(screen.getByText('r')).toBeTruthy();
  });

  test('GradientIconBox is a flat colour without colorEnd', async () => {
    await render(<GradientIconBox color="red" icon={<Text>i</Text>} />);
    // The icon's direct parent is the box itself, so the plain background colour is read from
    // there.
    expect(flat(screen.getByText('i').parent!)).toMatchObject({ backgroundColor: 'red', flex: 1 });
  });
});
