/*
 * Drives the Websocket store through hand-fired socket events and checks its state, its error text
 * and the order of its catch-up steps. `setup` keeps the handlers the store registers, so `emit`
 * can call them, and the app data functions write to one shared log. A plain connection, a
 * disconnection and an error take effect at once, while a catch-up runs through promises, so those
 * tests call `settle` before they look.
 */
import { WebsocketStateEnum } from '@/models/ClientEnums';
import { logError } from '@/utils/logError';
import { Websocket, type WebsocketAppData, type WebsocketEvents } from './Websocket';
import { wait } from '@/utils/wait';

// Jest lifts this call above the imports, so the store gets the mocked `logError` as well and the
// tests can check what was logged.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

type EventName = 'connected' | 'reconnected' | 'disconnected' | 'error';

/**
 * Gives the awaits inside `catchUp` time to finish; when `emit` returns, only the part before the
 * first await has run.
 */
const settle = () => wait(0);

function setup({
  version = Promise.resolve('2.4.0'),
  serverUserMissed = false,
}: { version?: Promise<string>; serverUserMissed?: boolean } = {}) {
  // Holds one handler per event, which is enough because the store registers each event once.
  const handlers = new Map<EventName, (error?: unknown) => void>();
  const events: WebsocketEvents = {
    on: (event: EventName, handler: (error: unknown) => void) => {
      handlers.set(event, handler);
    },
  };
  const calls: string[] = [];
  // Refers to `websocket` before its declaration, which works because it is called only after the
  // constructor has returned. Indexing the enum by value gives the name, so the log reads
  // CONNECTED.
  const stateNow = (): string => WebsocketStateEnum[websocket.state];
  // `satisfies` checks the shape yet keeps the mock types, so that tests can still call
  // `mockRejectedValueOnce` on the members.
  const appData = {
    serverUserMissed,
    getRemoteData: jest.fn(() => {
      calls.push('getRemoteData');
      return Promise.resolve();
    }),
    subscribe: jest.fn(() => calls.push('subscribe')),
    unsubscribe: jest.fn(() => calls.push('unsubscribe')),
    checkForAccessAppUpdate: jest.fn((latestVersion: string) => {
      calls.push(`checkForAccessAppUpdate ${latestVersion}`);
      return Promise.resolve();
    }),
    showAppUpdateModal: jest.fn(() => calls.push(`showAppUpdateModal (${stateNow()})`)),
  } satisfies WebsocketAppData;
  const websocket: Websocket = new Websocket(events, appData, () => version);
  const emit = (event: EventName, error?: unknown) => handlers.get(event)?.(error);
  return { websocket, appData, calls, emit };
}

test('starts closed with no error until the first connection', () => {
  const { websocket, emit } = setup();
  expect(websocket.state).toBe(WebsocketStateEnum.CLOSED);
  expect(websocket.error).toBe('');
  emit('connected');
  expect(websocket.state).toBe(WebsocketStateEnum.CONNECTED);
});

test('a disconnection closes the subscriptions and the state', () => {
  const { websocket, appData, emit } = setup();
  emit('connected');
  emit('disconnected');
  expect(appData.unsubscribe).toHaveBeenCalledTimes(1);
  expect(websocket.state).toBe(WebsocketStateEnum.CLOSED);
});

test('a reconnection checks the version, reloads, resubscribes, connects, then offers the update', async () => {
  const { websocket, calls, emit } = setup();
  emit('disconnected');
  emit('reconnected');
  await settle();
  // `getRemoteData` is started but not awaited, so `subscribe` follows without waiting for the
  // data. The state noted with the last step shows that the prompt comes after the store has
  // become connected.
  expect(calls).toEqual([
    'unsubscribe',
    'checkForAccessAppUpdate 2.4.0',
    'getRemoteData',
    'subscribe',
    'showAppUpdateModal (CONNECTED)',
  ]);
  expect(websocket.state).toBe(WebsocketStateEnum.CONNECTED);
});

test.each([
  ['could not load the server’s user', true, ['checkForAccessAppUpdate 2.4.0', 'getRemoteData', 'subscribe']],
  ['loaded the server’s user', false, []],
])(
  'the first connection of a start that %s catches up as a reconnection does',
  async (_case, missed, steps) => {
    const { websocket, calls, emit } = setup({ serverUserMissed: missed });
    emit('connected');
    await settle();
    // Without a missed user the handler only sets the state, so the log stays empty.
    expect(calls).toEqual(missed ? [...steps, 'showAppUpdateModal (CONNECTED)'] : []);
    expect(websocket.state).toBe(WebsocketStateEnum.CONNECTED);
  },
);

test('nothing is reloaded before the version check has finished', async () => {
  // The promise executor runs synchronously, so this is assigned before `emit` is called; the `!`
  // tells the compiler so.
  let answerVersion!: (version: string) => void;
  const { appData, emit } = setup({ version: new Promise((resolve) => (answerVersion = resolve)) });
  emit('reconnected');
  await settle();
  // `catchUp` is still waiting for the version here, and the reload comes after that await.
  expect(appData.getRemoteData).not.toHaveBeenCalled();
  answerVersion('3.0.0');
  await settle();
  expect(appData.checkForAccessAppUpdate).toHaveBeenCalledWith('3.0.0');
  expect(appData.getRemoteData).toHaveBeenCalledTimes(1);
});

describe('a failed version check does not keep live data away', () => {
  test.each([
    ['the version query', true],
    ['the update check', false],
  ])('when %s fails, data reloads and the socket counts as connected', async (_step, queryFails) => {
    const failure = new Error('Network request failed');
    // The rejected promise gets its handler in time, because `emit('reconnected')` follows in the
    // same synchronous run and `catchUp` awaits it there.
    const { websocket, appData, calls, emit } = setup({
      version: queryFails ? Promise.reject(failure) : Promise.resolve('2.4.0'),
    });
    if (!queryFails) appData.checkForAccessAppUpdate.mockRejectedValueOnce(failure);
    // Leaves an error text behind, so the empty `error` at the end proves that connecting cleared
    // it.
    emit('error', new Error('socket lost'));
    emit('disconnected');
    emit('reconnected');
    await settle();

    expect(logError).toHaveBeenCalledWith(failure);
    // Before these three the log holds just the `unsubscribe` of the disconnection: neither
    // failing case reaches the logging body of `checkForAccessAppUpdate`.
    expect(calls.slice(-3)).toEqual(['getRemoteData', 'subscribe', 'showAppUpdateModal (CONNECTED)']);
    expect(websocket.state).toBe(WebsocketStateEnum.CONNECTED);
    expect(websocket.error).toBe('');
  });

  test('a failed reload is logged without stopping the rest', async () => {
    const { websocket, appData, emit } = setup();
    const failure = new Error('server unavailable');
    // The reload has its own catch, so its rejection does not reach `catchUp` and the remaining
    // steps still run.
    appData.getRemoteData.mockRejectedValueOnce(failure);
    emit('reconnected');
    await settle();
    expect(logError).toHaveBeenCalledWith(failure);
    expect(appData.subscribe).toHaveBeenCalledTimes(1);
    expect(websocket.state).toBe(WebsocketStateEnum.CONNECTED);
  });
});

describe('errors', () => {
  test('an error closes the socket and keeps its text', () => {
    const { websocket, emit } = setup();
    emit('connected');
    emit('error', new Error('Invalid authorization token'));
    expect(websocket.state).toBe(WebsocketStateEnum.CLOSED);
    expect(websocket.error).toBe('Error: Invalid authorization token');
  });

  test('an error followed by a reconnection leaves no error and the state connected', async () => {
    const { websocket, emit } = setup();
    emit('error', new Error('socket lost'));
    emit('reconnected');
    await settle();
    expect(websocket.state).toBe(WebsocketStateEnum.CONNECTED);
    expect(websocket.error).toBe('');
  });
});

describe('setState', () => {
  test('keeps the last error while not connected unless a new one is given', () => {
    const { websocket } = setup();
    websocket.setState(WebsocketStateEnum.CLOSED, 'first');
    // Leaving the argument out keeps 'first'; only undefined counts as not given.
    websocket.setState(WebsocketStateEnum.CLOSED);
    expect(websocket.error).toBe('first');
    websocket.setState(WebsocketStateEnum.CLOSED, 'second');
    expect(websocket.error).toBe('second');
  });

  test('clears the error once connected, even when one is given', () => {
    const { websocket } = setup();
    websocket.setState(WebsocketStateEnum.CLOSED, 'lost');
    // The connected branch is tested first, so the text passed along is dropped.
    websocket.setState(WebsocketStateEnum.CONNECTED, 'ignored');
    expect(websocket.error).toBe('');
  });
});
