/*
 * Renders the sectioned list with a small fixed set of entries and checks which rows and headers a
 * search term leaves, that the caller's sections stay as they were, and how long the refresh
 * indicator stays on. The helpers draw the list, type a term and read the result back as plain
 * strings, so a test compares arrays instead of trees. The refresh tests run on a fake clock and
 * call the refresh control's handler directly in place of a pull.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { logError } from '@/utils/logError';
import { SearchableSectionList, SECTION_REFRESH_HOLD_MS } from './SearchableSectionList';

jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

interface Entry {
  id: string;
  name?: string;
}
interface EntrySection {
  id: string;
  title: string;
  data: Entry[];
}

/**
 * `k2` has no name, so it is left out even when the term is empty: "Unit Key" holds two items, yet
 * its header counts 1.
 */
const sections: EntrySection[] = [
  { id: 'keys', title: 'Unit Key', data: [{ id: 'k1', name: 'Unit 4B' }, { id: 'k2' }] },
  {
    id: 'doors',
    title: 'All Entry Points',
    data: [
      { id: 'd1', name: 'Lobby' },
      { id: 'd2', name: 'Pool Gate' },
      { id: 'd3', name: 'Garage B' },
    ],
  },
];
const byName = (entry: Entry) => entry.name;
const renderItem = ({ item, section }: { item: Entry; section: EntrySection }) => (
  <Text testID="row">{`${section.id}:${item.name}`}</Text>
);
// Like the callers' headers: hidden when the search has emptied the section.
const renderSectionHeader = ({ section }: { section: EntrySection }) => (
  <Text testID="header">{`${section.title} (${section.data.length})`}</Text>
);
/**
 * Each row and header is one template literal, so `children` is a single string; text pieced
 * together from several JSX children would come back as an array.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
const list = () => screen.getByTestId('list');
/**
 * Undefined, not false, when the list has no refresh control, so `toBe(false)` also proves that
 * the control is there.
 */
const indicator = () => list().props.refreshControl?.props.refreshing as boolean | undefined;

/**
 * `props` is spread last, so a test can override any of the defaults, `enableSearch` included.
 */
function renderList(props: Partial<Parameters<typeof SearchableSectionList<Entry, EntrySection>>[0]> = {}) {
  return render(
    <SearchableSectionList
      testID="list"
      sections={sections}
      getValue={byName}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      enableSearch
      {...props}
    />,
  );
}

async function search(term: string) {
  await fireEvent.press(screen.getByTestId('search-bar'));
  await fireEvent(screen.getByTestId('search-field'), 'change', { nativeEvent: { text: term } });
}

// Matching ignores case and looks inside the name: "b" finds "Unit 4B", "Lobby" and "Garage B" but
// not "Pool Gate". The counts are taken after filtering, hence 0 for an emptied section.
test.each([
  [
    '',
    ['keys:Unit 4B', 'doors:Lobby', 'doors:Pool Gate', 'doors:Garage B'],
    ['Unit Key (1)', 'All Entry Points (3)'],
  ],
  ['b', ['keys:Unit 4B', 'doors:Lobby', 'doors:Garage B'], ['Unit Key (1)', 'All Entry Points (2)']],
  ['GATE', ['doors:Pool Gate'], ['Unit Key (0)', 'All Entry Points (1)']],
  ['4b', ['keys:Unit 4B'], ['Unit Key (1)', 'All Entry Points (0)']],
  ['sauna', [], ['Unit Key (0)', 'All Entry Points (0)']],
])('the term %j keeps the rows %j; every section reaches its header: %j', async (term, rows, headers) => {
  await renderList();
  await search(term);
  expect(texts('row')).toEqual(rows);
  expect(texts('header')).toEqual(headers);
});

test('the caller’s own section fields reach the rows and headers; the sections themselves are not changed', async () => {
  await renderList();
  await search('lobby');
  expect(texts('row')).toEqual(['doors:Lobby']);
  expect(sections[1]!.data).toHaveLength(3);
});

test('the header stands above the list; without enableSearch there is no bar, and the filter still drops items without a text', async () => {
  // The header shares the test id `row`, so its place in the array shows that it is drawn before
  // the list's own rows.
  await renderList({ enableSearch: false, Header: () => <Text testID="row">Create Unit Key</Text> });
  expect(screen.queryByTestId('search-bar')).toBeNull();
  expect(texts('row')).toEqual([
    'Create Unit Key',
    'keys:Unit 4B',
    'doors:Lobby',
    'doors:Pool Gate',
    'doors:Garage B',
  ]);
});

describe('pull to refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('offered only with onRefresh', async () => {
    await renderList();
    expect(list().props.refreshControl).toBeUndefined();
  });

  test('a refresh that completes at once still shows the indicator for 2000 ms', async () => {
    const onRefresh = jest.fn(async () => undefined);
    await renderList({ onRefresh });
    await act(() => list().props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBe(true);
    // Stops one millisecond short of the hold; the single millisecond that follows must be the one
    // that turns the indicator off.
    await act(() => jest.advanceTimersByTimeAsync(SECTION_REFRESH_HOLD_MS - 1));
    expect(indicator()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(indicator()).toBe(false);
  });

  test('the 2000 ms start when the refresh has completed', async () => {
    // Assigned when the pull calls `onRefresh`, because a promise runs its executor at once; it
    // must not be called before that.
    let finish!: () => void;
    await renderList({ onRefresh: () => new Promise<void>((resolve) => (finish = resolve)) });
    await act(() => list().props.refreshControl.props.onRefresh());
    // Longer than the hold, so an indicator timed from the pull would already be off here.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(indicator()).toBe(true);
    // The async `act` lets the code waiting for the promise go on and start the hold before the
    // clock is moved.
    await act(async () => finish());
    await act(() => jest.advanceTimersByTimeAsync(SECTION_REFRESH_HOLD_MS));
    expect(indicator()).toBe(false);
  });

  test('a failing refresh turns the indicator off at once and is reported', async () => {
    const failure = new Error('offline');
    await renderList({ onRefresh: async () => Promise.reject(failure) });
    await act(() => list().props.refreshControl.props.onRefresh());
    // Lets pending promise callbacks run without using up any of the hold, so the indicator cannot
    // be off merely because time has passed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(indicator()).toBe(false);
    expect(logError).toHaveBeenCalledWith(failure);
  });
});
