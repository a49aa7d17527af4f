/*
 * Checks how the stores are wired together, when the start-up gate opens, and how stores recover
 * from unreadable stored text. Cases give `loadStoreRegistry` a callback that sets up mocks, held
 * reads or stored text before any store exists, because the constructors begin restoring at once.
 * What happens afterwards is read from the returned stores and storage layers.
 */
import { runInAction } from 'mobx';
import fs from 'node:fs';
import path from 'node:path';
import { loadStoreRegistry } from '@test/support/loadStoreRegistry';
import { wait } from '@/utils/wait';

/**
 * The order of this table does not matter: the expected order of creation is spelled out in the
 * test below. The GraphQL client is missing here because a function makes it, not a class, and it
 * is mocked separately.
 */
const STORES: [module: string, className: string, name: string][] = [
  ['@/stores/August', 'August', 'august'],
  ['@/stores/DeepLink', 'DeepLink', 'deepLink'],
  ['@/stores/Network', 'Network', 'network'],
  ['@/stores/Reader', 'Reader', 'reader'],
  ['@/stores/Ticker', 'Ticker', 'ticker'],
  ['@/stores/Wayglide', 'Wayglide', 'wayglide'],
  ['@/session/Authentication', 'Authentication', 'authentication'],
  ['@/stores/BeaconPlus', 'BeaconPlus', 'beaconPlus'],
  ['@/stores/AppData', 'AppData', 'appData'],
  ['@/stores/AccessAppState', 'AccessAppState', 'accessAppState'],
  ['@/stores/Bluetooth', 'Bluetooth', 'bluetooth'],
  ['@/stores/Contact', 'Contact', 'contact'],
  ['@/stores/Integrator', 'Integrator', 'integrator'],
  ['@/stores/Websocket', 'Websocket', 'websocket'],
  ['@/stores/Toast', 'Toast', 'toast'],
  ['@/stores/Nfc', 'Nfc', 'nfc'],
];

/** Loads a registry whose store classes note when they are constructed, and the GraphQL client too. */
function loadRecordingRegistry(os = 'ios') {
  // Shared by all the mocks below, so stores and client end up in one sequence.
  const created: string[] = [];
  const registry = loadStoreRegistry(() => {
    // Set before the stores are created, since the platform decides whether there is an NFC store.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    for (const [path, className, name] of STORES) {
      jest.doMock(path, () => {
        // The other exports of the module stay real, and the subclass adds nothing but the note of
        // its creation.
        const actual = jest.requireActual(path);
        const Original = actual[className];
        return {
          ...actual,
          [className]: class extends Original {
            constructor(...args: unknown[]) {
              super(...args);
              // Noted after the real constructor has returned, so a store that throws while being
              // built leaves no name.
              created.push(name);
            }
          },
        };
      });
    }
    jest.doMock('@/api/graphQLClient', () => {
      const actual = jest.requireActual('@/api/graphQLClient');
      return {
        ...actual,
        createGraphQLClient: (...args: unknown[]) => {
          created.push('graphQLClient');
          // The arguments pass through unchanged, so the client is a real one wired to the real
          // session.
          return actual.createGraphQLClient(...args);
        },
      };
    });
  });
  return { created, ...registry };
}

afterEach(() => jest.restoreAllMocks());

// Comparing the whole list catches a store that is missing, created twice or moved. On iOS it
// holds fifteen stores and the client, without `nfc`.
test('creates every store once, in the fixed order, with its dependencies', () => {
  const { created, stores } = loadRecordingRegistry();
  expect(created).toEqual([
    'august',
    'deepLink',
    'network',
    'reader',
    'ticker',
    'wayglide',
    'authentication',
    'graphQLClient',
    'beaconPlus',
    'appData',
    'accessAppState',
    'bluetooth',
    'contact',
    'integrator',
    'websocket',
    'toast',
  ]);
  // The same object, not an equal one: a second data store would split the app's state.
  expect(stores.bluetooth.appData).toBe(stores.appData);
  expect(stores.nfc).toEqual({});
});

test.each(['android', 'web'])('on %s the NFC store is created last, with the link store', (os) => {
  const { created, stores } = loadRecordingRegistry(os);
  expect(created.at(-1)).toBe('nfc');
  expect(stores.nfc.nfc?.deepLink).toBe(stores.deepLink);
});

/** Every module of the models, as `@/models/…`. */
const MODEL_MODULES = (fs.readdirSync(path.join(__dirname, '../models'), { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => `@/models/${file.replace(/\.tsx?$/, '')}`);

test('loading the models creates no store; the set created is the one the models and operations read', () => {
  jest.isolateModules(() => {
    const { modelPeers } = require('@/models/ModelPeers') as typeof import('@/models/ModelPeers');
    const { apiPeers } = require('@/api/ApiPeers') as typeof import('@/api/ApiPeers');
    // Any model that reads its peers while loading would throw here, as no store exists yet.
    for (const module of MODEL_MODULES) require(module);
    // Guards the loop above: with an empty or wrongly built list it would load nothing and prove
    // nothing.
    expect(MODEL_MODULES).toContain('@/models/AccessPoint/index');
    expect(() => modelPeers()).toThrow('The app’s stores have not been created yet');
    expect(() => apiPeers()).toThrow('The app’s stores have not been created yet');

    const stores = (require('./createStores') as typeof import('./createStores')).createStores();
    // Stopped at once, so that the ticker does not run on after the case.
    stores.ticker.stop();
    const { appData, bluetooth, reader, ticker, august, wayglide } = stores;
    expect(modelPeers()).toEqual({ appData, bluetooth, reader, ticker, august, wayglide });
    expect(apiPeers().appData).toBe(appData);
  });
});

describe('the start-up gate', () => {
  test('stays closed until the session is restored, then opens for good', async () => {
    let release = () => {};
    const { stores } = loadStoreRegistry(({ secureStorage }) => {
      // `holdNext` returns the function that lets the held read go on; the case keeps it to choose
      // the moment.
      release = secureStorage.holdNext('getItem');
    });
    // Leaves time for a gate that does not wait for the held read to open by mistake.
    await wait(10);
    expect(stores.ready.isReady).toBe(false);
    release();
    await stores.ready.promise;
    expect(stores.ready.isReady).toBe(true);
    // Clears the token after the gate has opened: losing the session must not bring the start
    // screen back.
    runInAction(() => {
      stores.authentication.vorarEvurorToken = null;
    });
    expect(stores.ready.isReady).toBe(true);
  });

  test('waits for the session only, not for the other persisted stores', async () => {
    const { stores } = loadStoreRegistry(({ keyValueStorage }) => {
      // The release function is dropped, so this read stays pending; a gate that waited for it
      // would make the case time out.
      keyValueStorage.holdNext('getItem');
    });
    await stores.ready.promise;
    expect(stores.ready.isReady).toBe(true);
  });

  test('opens signed out when the stored session cannot be read', async () => {
    const { stores } = loadStoreRegistry(({ secureStorage }) => {
      // Text that is not JSON does not make the store's `ready()` fail, as the table at the end
      // shows, so the gate opens the ordinary way.
      secureStorage.seed('Authentication', '{not json');
    });
    await stores.ready.promise;
    expect(stores.ready.isReady).toBe(true);
    expect(stores.authentication.isAuthenticated).toBe(false);
  });
});

test('a restored session opens the live updates', async () => {
  const session = {
    vorarEvurorToken: 'a',
    veltoRefreshToken: 'r',
    veltoUserId: '1',
    sessionExpiresAt: '2030-01-01T00:00:00.000Z',
    augustAccessToken: 'g',
    augustUserId: 'u',
  };
  const { stores } = loadStoreRegistry(({ secureStorage }) => {
    secureStorage.seed('Authentication', JSON.stringify(session));
  });
  // Opening them is the data store's own concern (tested against the local server); here there is no server.
  const subscribe = jest.spyOn(stores.appData, 'subscribe').mockImplementation(() => undefined);
  // No `await` lies between the load and the spy, so the restore cannot have finished before the
  // spy was in place.
  expect(subscribe).not.toHaveBeenCalled();
  await stores.ready.promise;
  expect(stores.authentication.isAuthenticated).toBe(true);
  // Lets the promise callbacks still waiting after the restore run before the calls are counted.
  await new Promise((resolve) => setImmediate(resolve));
  expect(subscribe).toHaveBeenCalledTimes(1);
});

// Each row gives the store, its storage key, the layer that holds it, one persisted field, that
// field's default and a different value to write. For `contact` the field starts at 2 and is
// changed to 0.
test.each([
  ['appData', 'app-data', 'keyValueStorage', 'viewedDuvidAruModal', false, true],
  ['authentication', 'Authentication', 'secureStorage', 'finishedOnboardingTutorial', false, true],
  ['reader', 'Reader', 'keyValueStorage', 'duvidAruMode', false, true],
  ['wayglide', 'Wayglide', 'keyValueStorage', 'wayglideMode', false, true],
  ['contact', 'Contact', 'keyValueStorage', 'accessContactGranted', 2, 0],
] as const)(
  'the %s store starts from its defaults when its stored text is unreadable, and replaces the text at its next change',
  async (name, key, storage, field, defaultValue, changed) => {
    const { stores, storesWritten, ...layers } = loadStoreRegistry((layers) =>
      layers[storage].seed(key, '{"broken'),
    );
    const store = stores[name] as unknown as Record<string, unknown> & { ready(): Promise<unknown> };
    // `ready()` resolves with the store itself, even though the text could not be parsed.
    await expect(store.ready()).resolves.toBe(store);
    expect(store[field]).toBe(defaultValue);

    runInAction(() => {
      store[field] = changed;
    });
    // Changes are written asynchronously, so the stored text is read only after the writes are
    // done. The match covers one field and allows others beside it.
    await storesWritten();
    expect(JSON.parse(layers[storage].peek(key) ?? '')).toMatchObject({ [field]: changed });
  },
);
