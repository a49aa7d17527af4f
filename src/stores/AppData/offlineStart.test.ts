import { withDevServer } from '../../../devserver/testing/withDevServer';
import { eventually } from '../../../devserver/testing/eventually';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { NetworkStateEnum } from '@/models/ClientEnums';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { seedStoredRun, storedRunOf } from '@test/support/storedRun';
import { switchableNetwork } from '@test/support/switchableNetwork';

// A start without a network, and then the network coming back: the socket's first connection after that start
// brings the app up to date, as a reconnection does, without the user doing anything.

// The socket retries after 1 s, 2 s … on the real clock.
jest.setTimeout(30_000);
const RECONNECTION_MS = 15_000;
const LIVE_UPDATES = [
  'accessKeyChanged',
  'accessPointChanged',
  'announcementChanged',
  'sessionRevoked',
] as const;
const { users, properties } = sampleIds;

const dev = withDevServer();
const network = switchableNetwork();
let app: ApiApp;

afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/** A start of the app whose requests follow the network. */
function start(before?: Parameters<typeof loadApiApp>[1]): ApiApp {
  app = loadApiApp(dev.server, before);
  network.follow();
  return app;
}

const subscribers = () => LIVE_UPDATES.map((kind) => dev.server.control.subscribers(kind));

test('an offline start shows the cached user; the server coming back brings a fresh user and live updates', async () => {
  start();
  await app.signIn(users.resident);
  await app.stores.appData.ensureData();
  await eventually(() => subscribers().every((count) => count === 1));
  const stored = await storedRunOf(app);
  app.close();
  // The next start notes its own requests.
  jest.restoreAllMocks();
  await eventually(() => subscribers().every((count) => count === 0));

  dev.server.control.world.users.find((user) => user.userId === users.resident)!.firstName = 'Rory';
  network.online = false;
  start((layers) => seedStoredRun(layers, stored));
  const { appData, network: networkStore, websocket } = app.stores;
  await app.stores.ready.promise;
  await eventually(() => networkStore.isOnline);
  networkStore.setState(NetworkStateEnum.OFFLINE);
  await expect(appData.ensureData()).resolves.toBe(true);
  expect(appData.user?.firstName).toBe('Riley');
  expect(appData.accessKeys.size).toBe(2);

  // The network comes back; the user does nothing.
  network.online = true;
  networkStore.setState(NetworkStateEnum.ONLINE_WIFI);
  await eventually(() => appData.user?.firstName === 'Rory', RECONNECTION_MS);
  await eventually(() => subscribers().every((count) => count === 1));
  expect(appData.subscriptions).toHaveLength(4);
  expect(websocket.state).toBe(1);

  dev.server.control.postAnnouncement(properties.harborView, { title: 'Back', message: 'Live again' });
  await eventually(() => appData.orderedAnnouncements.some((each) => each.title === 'Back'));
});
