/*
 * Runs the reader store inside a freshly loaded app that talks to a local server, and checks what
 * a module event or a direct call leaves in the store, the shared preference, the widget module
 * and the server. One server serves the whole run and is reset before each test. The app, the
 * widget module and the toast library belong to a single start, so a test has to call startApp
 * before it uses them. The suites cover credential statuses, starting and stopping the native
 * module, and the registration of Bluetooth readers by serial number.
 */
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { eventually } from '../../devserver/testing/eventually';
import type { AccessPoint, AccessPointRecord } from '@/models/AccessPoint';
import type { MemoryWidgetModule } from '@/platform/widgetModule/memory';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';

const { users } = sampleIds;

let server: DevServer;
let app: ApiApp;
let widgetModule: MemoryWidgetModule;
/** This start's toast library, which the toast helpers show their toasts with. */
let toastLibrary: { show(options: object): void };

/** A fresh start of the app on the platform, against the local server. */
function startApp(os: 'ios' | 'android' = 'ios') {
  // The platform is set twice: here on the Platform this file imported, and in the callback on the
  // one the app's own require returns, which need not be the same object. The modules fetched in
  // the callback are likewise those of this start.
  jest.replaceProperty(Platform, 'OS', os);
  app = loadApiApp(server, () => {
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    widgetModule = require('@/platform/widgetModule').widgetModule;
    toastLibrary = require('react-native-toast-message').default;
  });
  return app.stores.reader;
}

/**
 * Everything posted since this start is searched, so an empty result means that no provisioning
 * request was sent.
 */
const provisions = () => app.posted.filter(({ operationName }) => operationName === 'provisionCredential');
/**
 * The preference is undefined until writeMode has run for the first time, which tells "never
 * written" apart from 'DISABLED'.
 */
const mode = () => ({
  duvidAruMode: app.stores.reader.duvidAruMode,
  credentialLoaded: app.stores.reader.credentialLoaded,
  preference: app.sharedPreferences.values().duvidAruMode,
  widgetReloads: widgetModule.calls.length,
});

// Port 0 lets the system pick a free port, so that parallel test runs do not collide.
beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
// Tests write credentials into the server's world, by provisioning or directly; without the reset
// a 'bee' left by one test could change the outcome of the next.
beforeEach(() => server.control.reset());
// Restoring the mocks also puts back the replaced Platform.OS and removes the spy on the toasts.
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

describe('credential status', () => {
  test('an error wins over a credential: it is kept and nothing else happens', async () => {
    const reader = startApp();
    const error = new Error('Bluetooth unavailable');

    // Credential 255 with loaded true would be enough to go on to provisioning; the error is
    // looked at first and ends the call.
    await reader.credentialStatusUpdated({ error, credential: 255, loaded: true });

    expect(reader.error).toBe(error);
    expect(mode()).toMatchObject({ duvidAruMode: false, credentialLoaded: false, preference: undefined });
  });

  // Both cases end at the same guard, which needs a credential and loaded being exactly true. Such
  // a status is no failure, so error stays null.
  test.each([
    ['not loaded', { credential: 255, loaded: false }],
    ['without a credential', { loaded: true }],
  ])('a status %s changes nothing', async (_case, status) => {
    const reader = startApp();

    await reader.credentialStatusUpdated(status);

    expect(reader.error).toBeNull();
    expect(mode()).toMatchObject({ duvidAruMode: false, preference: undefined });
  });

  test.each([
    ['ios', 0],
    ['android', 1],
  ] as const)(
    'on %s a credential the user holds turns the mode on without asking the server',
    async (os, reloads) => {
      const reader = startApp(os);
      // 255 is 15 × 16 + 15, hence 'ff'. The identifier is already in the user's list, so the
      // store goes straight to turning the mode on.
      runInAction(() => app.stores.appData.mobileCredentials.push('ff'));

      // The number comes as decimal text here and must lead to the same identifier as the number
      // 255 would.
      await reader.credentialStatusUpdated({ credential: '255', loaded: true });

      expect(provisions()).toEqual([]);
      expect(mode()).toEqual({
        duvidAruMode: true,
        credentialLoaded: true,
        preference: 'ENABLED',
        widgetReloads: reloads,
      });
    },
  );

  // 3054 is 11 × 256 + 14 × 16 + 14, which gives the digits b, e, e.
  test('a new credential is provisioned once in lower-case hexadecimal, added to the cached user and the data store, then turned on', async () => {
    const reader = startApp();
    await app.signIn(users.resident);
    // Fills the cached user. The store adds the identifier to mobileCredentials only when the
    // cache patch was written, so without this step the later expectations on both would fail.
    await app.api.getRemoteCurrentUser();

    await reader.credentialStatusUpdated({ credential: 3054, loaded: true });

    expect(provisions().map(({ variables }) => variables)).toEqual([
      { input: { identifier: 'bee', type: 'MOBILE' } },
    ]);
    expect(server.control.world.credentials).toContainEqual(
      expect.objectContaining({ identifier: 'bee', type: 'MOBILE', assignedToUserId: users.resident }),
    );
    expect(app.api.readCurrentUserCache().currentUser.mobileCredentials).toContainEqual({
      __typename: 'Credential',
      identifier: 'bee',
    });
    // With the identifier in this list, a further status for 3054 takes the path of a credential
    // already held and sends no request.
    expect(app.stores.appData.mobileCredentials).toContain('bee');
    expect(mode()).toMatchObject({ duvidAruMode: true, credentialLoaded: true, preference: 'ENABLED' });
  });

  test('two statuses of one new credential in quick succession provision it once', async () => {
    const reader = startApp();
    await app.signIn(users.resident);
    await app.api.getRemoteCurrentUser();

    // Runs the listener, which does not wait for the outcome. The identifier 'beef' enters the
    // provisioning set before the first await, so the second status finds it there and returns at
    // once, although its credential is text.
    app.readerSdk.emit('credentialStatus', { credential: 48879, loaded: true });
    await reader.credentialStatusUpdated({ credential: '48879', loaded: true });
    // The first status's provisioning may still be on its way to the server.
    await eventually(() => reader.duvidAruMode);

    expect(provisions()).toHaveLength(1);
  });

  test('a refused provisioning is kept and shown; the mode stays off', async () => {
    const reader = startApp();
    // The spy has to come after startApp, which assigns the toast library of this start.
    const toast = jest.spyOn(toastLibrary, 'show');
    await app.signIn(users.resident);
    // The manager already holds 'bee', the identifier that 3054 gives, so the server refuses it to
    // the resident.
    server.control.world.credentials.push({
      credentialId: '1201',
      assignedToUserId: users.manager,
      type: 'MOBILE',
      identifier: 'bee',
    });

    // The call resolves in spite of the refusal: the store catches the error, keeps it and shows
    // it, and never reaches the step that turns the mode on.
    await reader.credentialStatusUpdated({ credential: 3054, loaded: true });

    expect(String(reader.error)).toContain('This credential belongs to another user');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'This credential belongs to another user' }),
    );
    expect(mode()).toMatchObject({ duvidAruMode: false, credentialLoaded: false, preference: undefined });
  });

  // BigInt alone would not refuse all of these: it reads '0x1f' as 31, ' 42' as 42 and accepts -1.
  // The check before the conversion keeps such values from becoming identifiers.
  test.each([['12abc'], ['0x1f'], [' 42'], [-1], [1.5]])(
    'a credential %p that is not a whole number is refused before any request',
    async (credential) => {
      const reader = startApp();
      await app.signIn(users.resident);

      await reader.credentialStatusUpdated({ credential, loaded: true });

      expect(provisions()).toEqual([]);
      expect(reader.error).toEqual(expect.any(Error));
      expect(reader.duvidAruMode).toBe(false);
    },
  );

  // Zero is a valid credential, not a missing one. The last case is 2^64 - 1, too large for an
  // exact JavaScript number, so it comes as text and BigInt keeps all sixteen digits.
  test.each([
    [255, 'ff'],
    [4096, '1000'],
    [0, '0'],
    ['18446744073709551615', 'ffffffffffffffff'],
  ])('credential %p is known by %s', (credential, identifier) => {
    expect(startApp().hexCredential(credential)).toBe(identifier);
  });
});

describe('the module', () => {
  // The user is read at each init call, so the second start picks up the one set in between.
  // Nothing holds back a repeated start: both calls reach the module.
  test('is started with the signed-in user’s uuid, or an empty one without a user', () => {
    const reader = startApp();
    reader.init();
    runInAction(() => {
      app.stores.appData.user = { userUuid: '00000000-0000-4000-8000-000000000101' } as never;
    });
    reader.init();

    expect(app.readerSdk.calls).toEqual([
      { method: 'setupSdk', args: [{ environment: 'production', password: '' }] },
      {
        method: 'setupSdk',
        args: [{ environment: 'production', password: '00000000-0000-4000-8000-000000000101' }],
      },
    ]);
  });

  // Three widget reloads: one for turning the mode on and one for each of the two withdrawals.
  // credentialLoaded stays true because disableService resets only the mode.
  test('turned off while already off, the module is still told and the preference written again', async () => {
    const reader = startApp('android');
    await reader.updateDuvidAruConfiguration();
    await reader.disableService();
    await reader.disableService();

    expect(app.readerSdk.calls.map(({ method }) => method)).toEqual(['disableService', 'disableService']);
    expect(mode()).toEqual({
      duvidAruMode: false,
      credentialLoaded: true,
      preference: 'DISABLED',
      widgetReloads: 3,
    });
  });

  test('a module that fails to withdraw the credential still leaves the mode off', async () => {
    const reader = startApp();
    await reader.updateDuvidAruConfiguration();
    // Makes the withdrawal below reject. The mode and the preference are written in a finally
    // block, so both are updated before the caller sees the rejection.
    app.readerSdk.failNext(new Error('Service not bound'));

    await expect(reader.disableService()).rejects.toThrow('Service not bound');

    expect(mode()).toMatchObject({ duvidAruMode: false, preference: 'DISABLED' });
  });
});

describe('readers', () => {
  /** The members of an entry point that registration reads. */
  const entryPoint = (record: Pick<AccessPointRecord, 'accessPointId' | 'readers'>) => record as AccessPoint;
  const reader = (readerId: string, serialNumber: string, address = '1') => ({
    readerId,
    serialNumber,
    address,
  });

  test('one model per serial number knows every entry point that lists it; those no longer listed are dropped', async () => {
    const store = startApp();
    const lobby = reader('901', 'VODI-0001');
    const first = new Map([
      ['401', entryPoint({ accessPointId: '401', readers: [lobby, reader('902', 'VODI-0002')] })],
      ['402', entryPoint({ accessPointId: '402', readers: [{ ...lobby, address: '3' }] })],
      ['403', entryPoint({ accessPointId: '403', readers: [] })],
    ]);

    // Entry points are handled in map order. 401 creates the model for VODI-0001 with address '1';
    // 402 finds it and overwrites the address with '3', while accessPointId stays '401'.
    await store.registerAccessPointsReaders(first);
    const { readers } = app.stores.bluetooth;
    const model = readers.get('VODI-0001');
    expect([...readers.keys()]).toEqual(['VODI-0001', 'VODI-0002']);
    expect(model).toMatchObject({
      readerId: '901',
      address: '3',
      accessPointId: '401',
      accessPointsIds: ['401', '402'],
    });

    // Entry point 401 is gone and with it the only listing of VODI-0002, so that model is dropped.
    // VODI-0001 keeps its model object, which holders of a reference rely on, and takes the
    // address '1' again.
    await store.registerAccessPointsReaders(
      new Map([['402', entryPoint({ accessPointId: '402', readers: [lobby] })]]),
    );
    expect([...readers.keys()]).toEqual(['VODI-0001']);
    expect(readers.get('VODI-0001')).toBe(model);
    expect(model?.address).toBe('1');
  });

  // The two bad records fail at different points: the one without a serial number before a model
  // is made, the one without a reader id while it is being made. Neither stops the loop from
  // reaching entry point 402.
  test('a record without reader id or serial number is skipped; the others are registered', async () => {
    const store = startApp();

    await store.registerAccessPointsReaders(
      new Map([
        [
          '401',
          entryPoint({ accessPointId: '401', readers: [{ serialNumber: 'VODI-0009' }, { readerId: '903' }] }),
        ],
        ['402', entryPoint({ accessPointId: '402', readers: [reader('902', 'VODI-0002')] })],
      ]),
    );

    expect([...app.stores.bluetooth.readers.keys()]).toEqual(['VODI-0002']);
  });

  test('the readers the module reports near are in range; serial numbers no entry point uses are ignored', async () => {
    const store = startApp();
    await store.registerAccessPointsReaders(
      new Map([
        [
          '401',
          entryPoint({
            accessPointId: '401',
            readers: [reader('901', 'VODI-0001'), reader('902', 'VODI-0002')],
          }),
        ],
      ]),
    );

    app.readerSdk.emit('nearbyReaders', { rIdentifiers: ['VODI-0002', 'VODI-7777'] });
    // A report without a list is ignored; it does not put readers seen earlier out of range.
    app.readerSdk.emit('nearbyReaders', {});

    const { readers } = app.stores.bluetooth;
    expect(readers.get('VODI-0001')?.isInRange()).toBe(false);
    expect(readers.get('VODI-0002')?.isInRange()).toBe(true);
  });

  // The models are keyed by the upper-case serial number, so the spellings in 401 and 402 meet in
  // one model that knows both entry points.
  test('serial numbers are one reader whatever their case, in the records and in the module’s reports', async () => {
    const store = startApp();
    await store.registerAccessPointsReaders(
      new Map([
        ['401', entryPoint({ accessPointId: '401', readers: [reader('901', 'vodi-00ab')] })],
        ['402', entryPoint({ accessPointId: '402', readers: [reader('901', 'VODI-00AB')] })],
        ['403', entryPoint({ accessPointId: '403', readers: [reader('902', 'VODI-00CD')] })],
      ]),
    );
    const { readers } = app.stores.bluetooth;
    expect([...readers.keys()]).toEqual(['VODI-00AB', 'VODI-00CD']);
    expect(readers.get('VODI-00AB')?.accessPointsIds).toEqual(['401', '402']);

    app.readerSdk.emit('nearbyReaders', { rIdentifiers: ['Vodi-00ab', 'vodi-00cd'] });
    expect(readers.get('VODI-00AB')?.isInRange()).toBe(true);
    expect(readers.get('VODI-00CD')?.isInRange()).toBe(true);

    // The lower-case spelling must still count as listed; compared as written, VODI-00CD would be
    // dropped along with VODI-00AB.
    await store.registerAccessPointsReaders(
      new Map([['403', entryPoint({ accessPointId: '403', readers: [reader('902', 'vodi-00cd')] })]]),
    );
    expect([...readers.keys()]).toEqual(['VODI-00CD']);
  });
});
