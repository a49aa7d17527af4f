/*
 * Checks the wrapper through a small class whose two fields are wrapped actions, one that succeeds
 * and one that rejects with a value the test chooses. The toast library's `show` is replaced by a
 * silent spy before each test, and the tests read back the type and text it was given.
 */
import Toast from 'react-native-toast-message';

import { toastOnSuccess } from './toastOnSuccess';

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

const shown = () => show.mock.calls.map(([toast]) => [toast.type, toast.text1]);

class Door {
  opened: string[] = [];
  /**
   * This action uses `this`, so the first test passes only if the wrapper hands on the instance it
   * was called on.
   */
  readonly open = toastOnSuccess('Door opened', async function (this: Door, who: string) {
    this.opened.push(who);
    return 'a result the caller never sees';
  });
  readonly jam = toastOnSuccess('Door opened', async (reason: unknown) => {
    throw reason;
  });
}

test('after success it shows the text, drops the result and resolves true', async () => {
  const door = new Door();
  await expect(door.open('Riley')).resolves.toBe(true);
  expect(door.opened).toEqual(['Riley']);
  expect(shown()).toEqual([['success', 'Door opened']]);
});

test.each([
  ['an error', new Error('The hub is offline'), 'The hub is offline'],
  [
    'a server error',
    { graphQLErrors: [{ message: 'Not an installer here' }], message: 'outer' },
    'Not an installer here',
  ],
])('%s becomes an error toast and a false result, never a rejection', async (_case, error, text) => {
  await expect(new Door().jam(error)).resolves.toBe(false);
  expect(shown()).toEqual([['danger', text]]);
});
