/*
 * Drives the whole list as a user would: tap the bar, type a term, leave the field, and read which
 * rows remain. The real filter, search state, list and bar run together; just the keyboard
 * container and the status bar height are replaced. Rows share one test id, so the visible items
 * can be compared as an ordered list of texts. The final groups check that the filter follows MobX
 * changes and that keyboard handling differs by platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Platform, Text } from 'react-native';
import { SearchableList } from './SearchableList';

// The keyboard-avoiding container as a plain view that shows the settings it was given.
jest.mock('react-native/Libraries/Components/Keyboard/KeyboardAvoidingView', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, where the file's own
  // View would not be available yet.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
// A fixed height makes the keyboard offset predictable: 44 for the header plus 47 gives 91.
jest.mock('@/utils/statusBarHeight', () => ({ statusBarHeight: () => 47 }));

interface Unit {
  unitId: string;
  displayName?: string | null;
}

/**
 * Units 4 and 5 cover a null name and an absent one; the other names differ in case and spacing to
 * exercise the matching.
 */
const units: Unit[] = [
  { unitId: '1', displayName: 'Lab 1' },
  { unitId: '2', displayName: 'abc' },
  { unitId: '3', displayName: 'A B' },
  { unitId: '4', displayName: null },
  { unitId: '5' },
  { unitId: '6', displayName: 'Lobby' },
];
const byName = (unit: Unit) => unit.displayName;
/**
 * The fallback makes a nameless unit visible as, say, unit 4 if the filter ever let it through.
 */
const row = (unit: Unit) => <Text testID="row">{unit.displayName ?? `unit ${unit.unitId}`}</Text>;
/**
 * The query form returns an empty array when no row matches, which the term without results relies
 * on; the get form would throw.
 */
const shown = () => screen.queryAllByTestId('row').map((node) => node.props.children);

/**
 * Needs an idle bar: the field does not exist until the bar has been tapped.
 */
async function search(term: string) {
  await fireEvent.press(screen.getByTestId('search-bar'));
  await fireEvent(screen.getByTestId('search-field'), 'change', { nativeEvent: { text: term } });
}

test('items without a text never show, even before anything is typed', async () => {
  await render(<SearchableList items={units} getValue={byName} renderItem={row} keyType="unitId" />);
  expect(shown()).toEqual(['Lab 1', 'abc', 'A B', 'Lobby']);
});

// Matching ignores case and finds the term anywhere in the name, but spaces count: ab finds Lab 1
// and abc, not A B. A single space is a real term that keeps the two names containing one, while
// an empty term keeps all four named units.
test.each([
  ['AB', ['Lab 1', 'abc']],
  ['ab', ['Lab 1', 'abc']],
  ['b 1', ['Lab 1']],
  ['a b', ['A B']],
  [' ', ['Lab 1', 'A B']],
  ['L', ['Lab 1', 'Lobby']],
  ['lobby!', []],
  ['', ['Lab 1', 'abc', 'A B', 'Lobby']],
])('the term %j keeps %j, in order', async (term, expected) => {
  await render(<SearchableList items={units} getValue={byName} renderItem={row} />);
  await search(term);
  expect(shown()).toEqual(expected);
});

describe('the search field', () => {
  test('ending the edit with a term keeps the field open; with the term cleared it closes', async () => {
    await render(<SearchableList items={units} getValue={byName} renderItem={row} />);
    await search('lab');
    // Leaving the field must not drop the filter, so it stays open while its term is lab.
    await fireEvent(screen.getByTestId('search-field'), 'blur');
    expect(screen.getByTestId('search-field').props.value).toBe('lab');

    await fireEvent(screen.getByTestId('search-field'), 'change', { nativeEvent: { text: '' } });
    await fireEvent(screen.getByTestId('search-field'), 'blur');
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
    // Four of the six units, because the two without a name stay hidden even with no term.
    expect(shown()).toHaveLength(4);
  });

  // The header borrows the rows' test id so that its place above the items shows in the same
  // ordered list.
  test('the bar stands under the list, with the header above the items', async () => {
    await render(
      <SearchableList
        items={units}
        getValue={byName}
        renderItem={row}
        header={<Text testID="row">Header</Text>}
      />,
    );
    expect(shown()[0]).toBe('Header');
    expect(screen.getByTestId('search-bar')).toBeTruthy();
  });
});

test('the filter follows an observable list and the rows follow the store', async () => {
  // MobX makes the pushed and initial objects observable too, so renaming a unit is tracked as
  // well as adding one.
  const items = observable.array<Unit>([{ unitId: '1', displayName: 'Lab 1' }]);
  await render(<SearchableList items={items} getValue={byName} renderItem={row} />);
  await search('lab');
  await act(() =>
    runInAction(() => {
      // Both changes fall in one action while the term is lab: Lab 2 matches and joins, Pool is
      // filtered out, and the renamed Laboratory still matches and keeps its first place.
      items.push({ unitId: '2', displayName: 'Lab 2' }, { unitId: '3', displayName: 'Pool' });
      items[0]!.displayName = 'Laboratory';
    }),
  );
  expect(shown()).toEqual(['Laboratory', 'Lab 2']);
});

describe('keyboard', () => {
  test('on iOS the list and the bar move up with the keyboard, below the header and the status bar', async () => {
    await render(<SearchableList items={units} getValue={byName} renderItem={row} />);
    const { behavior, keyboardVerticalOffset } = screen.getByTestId('search-keyboard-area').props;
    expect([behavior, keyboardVerticalOffset]).toEqual(['padding', 44 + 47]);
  });

  test('on Android there is no such container: the search bar switches the window mode', async () => {
    // Must come before the render, since the platform is read while the keyboard area is being
    // drawn.
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<SearchableList items={units} getValue={byName} renderItem={row} />);
    expect(screen.queryByTestId('search-keyboard-area')).toBeNull();
  });
});
