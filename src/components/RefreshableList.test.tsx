/*
 * Checks the list through the props it hands to the underlying FlatList and through the text on
 * screen. Pulls are simulated by calling the refresh control's handler, with a promise the test
 * settles itself, so the indicator can be examined before and after. The last group changes MobX
 * data in place and expects the screen to follow without a new render call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';
import { logError } from '@/utils/logError';
import { RefreshableList } from './RefreshableList';

// Replaced by a mock so that the failing-refresh test can see which error was reported.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

interface Lock {
  smartLockId: string;
  name: string;
}

const locks: Lock[] = [
  { smartLockId: 's2', name: 'Front' },
  { smartLockId: 's1', name: 'Back' },
];
const row = (lock: Lock) => <Text testID={`row-${lock.smartLockId}`}>{lock.name}</Text>;
const list = () => screen.getByTestId('list');
/**
 * Gives undefined when the list has no refresh control, which differs from false, a control that
 * is present but idle.
 */
const indicator = () => list().props.refreshControl?.props.refreshing as boolean | undefined;
const pull = () => act(() => list().props.refreshControl.props.onRefresh());

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

test('the items in their order, between the header and the footer', async () => {
  await render(
    <RefreshableList
      testID="list"
      data={locks}
      keyType="smartLockId"
      Header={<Text>Add Module to this Unit</Text>}
      Footer={<Text>End</Text>}
      renderItem={row}
    />,
  );
  // Matches every non-empty text in render order, so one comparison covers the header, the rows
  // and the footer.
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual(['Add Module to this Unit', 'Front', 'Back', 'End']);
  // The key comes from the field named by keyType, so the first lock gives s2 and not its place,
  // 0.
  expect(list().props.keyExtractor(locks[0])).toBe('s2');
});

test('without onRefresh the list cannot be pulled', async () => {
  await render(<RefreshableList testID="list" data={locks} renderItem={row} />);
  expect(list().props.refreshControl).toBeUndefined();
});

describe('pull to refresh', () => {
  test('the indicator shows from the pull until the refresh has completed', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    await render(<RefreshableList testID="list" data={locks} renderItem={row} onRefresh={onRefresh} />);
    expect(indicator()).toBe(false);
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The promise is still pending here, so the indicator can only be on because the list is
    // waiting for it.
    expect(indicator()).toBe(true);
    await act(async () => refresh.resolve());
    expect(indicator()).toBe(false);
  });

  test('a failing refresh turns the indicator off and is reported', async () => {
    const refresh = deferred();
    await render(
      <RefreshableList testID="list" data={locks} renderItem={row} onRefresh={() => refresh.promise} />,
    );
    await pull();
    const failure = new Error('offline');
    // The rejection is settled inside act so that the handler's follow-up state change is applied
    // before the indicator is read.
    await act(async () => refresh.reject(failure));
    expect(indicator()).toBe(false);
    expect(logError).toHaveBeenCalledWith(failure);
  });

  test('a refresh that does nothing still works', async () => {
    // The handler returns undefined instead of a promise, so the indicator must also go off when
    // there is nothing to wait for.
    await render(<RefreshableList testID="list" data={locks} renderItem={row} onRefresh={() => undefined} />);
    await pull();
    expect(indicator()).toBe(false);
  });
});

describe('store data', () => {
  test('an observable list changed in place is drawn again', async () => {
    // The observable array holds its own copy, so the push below leaves the shared locks at two
    // for other tests.
    const items = observable.array<Lock>([...locks]);
    await render(<RefreshableList testID="list" data={items} renderItem={row} />);
    await act(() => runInAction(() => items.push({ smartLockId: 's3', name: 'Garage' })));
    expect(screen.getByText('Garage')).toBeTruthy();
  });

  test('a row is drawn again when store data it reads changes', async () => {
    const lock = observable({ smartLockId: 's1', name: 'Back' });
    // The array itself is plain and never changes, so the new name can only appear because the row
    // tracks the lock it reads.
    await render(<RefreshableList testID="list" data={[lock]} renderItem={row} />);
    await act(() => runInAction(() => (lock.name = 'Back Door')));
    expect(screen.getByText('Back Door')).toBeTruthy();
  });
});
