/*
 * Runs the app's subscription socket against a running dev server and pins what the app sees when
 * the socket connects, drops, is refused or is closed. A case calls `startApp` before `listen`,
 * because `listen` subscribes through the shared `app`. Socket events gather in `events`, the
 * server's side is read through `listening`, and `eventually` waits for the two to settle.
 * `afterEach` takes down the last subscription and the app, while the server stays up for the
 * whole run.
 */
import type { Subscription } from 'rxjs';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { eventually } from '../../devserver/testing/eventually';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { sessionRevokedDocument } from '@/api/GraphQLDocuments';
import { WebsocketStateEnum } from '@/models/ClientEnums';
import { loadSessionApp, type SessionApp } from '@test/support/loadSessionApp';

// Reconnections wait for the socket's retry delay (1 s and more), on the real clock.
jest.setTimeout(20_000);
/**
 * Leaves room for more than one retry: the first wait is 1 to 2 s and the second 2 to 3 s, so two
 * take at most 5 s.
 */
const RECONNECTION_MS = 10_000;

const { resident } = sampleIds.users;

let server: DevServer;
let app: SessionApp;
let subscription: Subscription | undefined;
const events: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  // Emptied in place, because the handlers of `startApp` push to this very array.
  events.length = 0;
});
afterEach(async () => {
  subscription?.unsubscribe();
  app.close();
  jest.restoreAllMocks();
  // The next case starts with no socket of this one left on the server.
  await eventually(() => listening() === 0);
});

/** Loads the app and notes the socket's events in `events`. */
function startApp(): SessionApp {
  app = loadSessionApp(server);
  const { wsClient } = app.stores.graphQL;
  for (const event of ['connected', 'reconnected', 'disconnected'] as const) {
    wsClient.on(event, () => events.push(event));
  }
  wsClient.on('error', () => events.push('error'));
  return app;
}

/** Listens for the end of the session on the server, as the app's data store does. */
function listen(): { errors: unknown[]; completed: () => boolean } {
  const errors: unknown[] = [];
  let completed = false;
  subscription = app.stores.graphQL.graphQLClient.subscribe({ query: sessionRevokedDocument }).subscribe({
    next: ({ error }) => {
      if (error) errors.push(error);
    },
    complete: () => (completed = true),
  });
  // `completed` goes out as a function, since a plain boolean would be copied as false here and
  // never change for the caller.
  return { errors, completed: () => completed };
}

const listening = () => server.control.subscribers('sessionRevoked');
const renewals = () => app.posted.filter((each) => each.operationName === 'renewSession');

test('signed out, a connection fails in its parameters with "Not yet authenticated"', async () => {
  startApp();
  await app.stores.ready.promise;
  const { errors } = listen();
  // The error gets here only because this refusal is not retried; a loss that is retried leaves
  // the subscription waiting.
  await eventually(() => errors.length > 0);
  expect(app.stores.websocket.error).toContain('Not yet authenticated');
  expect(app.stores.websocket.state).toBe(WebsocketStateEnum.CLOSED);
  expect(listening()).toBe(0);
  expect(events).not.toContain('connected');
});

test('signed in, the first subscription connects with the session as its authorisation', async () => {
  startApp();
  await app.signIn(resident);
  listen();
  await eventually(() => listening() === 1);
  expect(events).toEqual(['connected']);
  expect(app.stores.websocket.state).toBe(WebsocketStateEnum.CONNECTED);
});

test('a dropped socket reconnects by itself and tells "reconnected"', async () => {
  startApp();
  await app.signIn(resident);
  listen();
  await eventually(() => listening() === 1);
  server.control.dropAllSockets();
  await eventually(() => events.includes('reconnected'), RECONNECTION_MS);
  // Only the first two entries have a fixed place: each failed attempt may add another
  // `disconnected` before `reconnected` arrives.
  expect(events.slice(0, 2)).toEqual(['connected', 'disconnected']);
  expect(events.filter((event) => event === 'connected')).toHaveLength(1);
  await eventually(() => app.stores.websocket.state === WebsocketStateEnum.CONNECTED && listening() === 1);
});

test('"Invalid authorization token" closes the live updates, renews, and opens them again', async () => {
  startApp();
  await app.signIn(resident);
  const { appData } = app.stores;
  const unsubscribe = jest.spyOn(appData, 'unsubscribe');
  const subscribe = jest.spyOn(appData, 'subscribe');
  listen();
  await eventually(() => listening() === 1);
  const oldToken = app.stores.authentication.vorarEvurorToken;
  // Expiry comes before the drop, so that the reconnection already meets the expired token.
  server.control.expireToken();
  server.control.dropAllSockets();
  await eventually(() => renewals().length === 1, RECONNECTION_MS);
  expect(unsubscribe).toHaveBeenCalled();
  await eventually(() => subscribe.mock.calls.length > 0);
  expect(app.stores.authentication.vorarEvurorToken).not.toBe(oldToken);
  // A refused attempt leaves `wasLost` set, so the connection that succeeds after the renewal is
  // told as `reconnected`.
  await eventually(() => events.includes('reconnected') && listening() === 1, RECONNECTION_MS);
  expect(renewals()).toHaveLength(1);
});

test('a refusal for another reason neither closes the live updates nor renews', async () => {
  startApp();
  await app.signIn(resident);
  const unsubscribe = jest.spyOn(app.stores.appData, 'unsubscribe');
  app.sharedPreferences.seed({ vorarEvurorToken: '' });
  // Counts the disconnections from here on, so that the spy's calls can be matched one for one,
  // however many attempts have failed by then.
  const closedWith: string[] = [];
  app.stores.graphQL.wsClient.on('disconnected', () => closedWith.push('closed'));
  listen();
  await eventually(() => closedWith.length > 0);
  // The store's own handler closes them on every disconnection; the refusal adds nothing.
  expect(unsubscribe).toHaveBeenCalledTimes(closedWith.length);
  expect(renewals()).toHaveLength(0);
});

test('the app closing the socket ends its subscriptions; the next subscription connects afresh', async () => {
  startApp();
  await app.signIn(resident);
  const first = listen();
  await eventually(() => listening() === 1);
  app.stores.graphQL.wsClient.close();
  await eventually(() => listening() === 0 && first.completed());
  // Exactly one `disconnected`: `close` emits it itself, and a later `closed` event of the old
  // client is dropped by `ifCurrent`, because `client` is no longer that one.
  expect(events).toEqual(['connected', 'disconnected']);
  expect(app.stores.websocket.state).toBe(WebsocketStateEnum.CLOSED);
  listen();
  await eventually(() => listening() === 1);
  // `connected` again rather than `reconnected`, because `close` also clears `wasLost`.
  expect(events).toEqual(['connected', 'disconnected', 'connected']);
});
