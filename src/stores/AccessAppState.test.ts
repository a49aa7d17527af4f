/*
 * These tests check what a report of the app's foreground state sets off, at two depths. First the
 * store stands alone over a hand-made source and mocked peers, and the calls it makes are counted
 * around a single report. Then the whole store registry is loaded and the platform's own state is
 * driven, so that the debounce and the order of the reader's calls run for real. August's SDK is
 * the memory platform in both, and it is reset after each test because its call list is shared.
 */
import { AppState, Platform } from 'react-native';

import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import { driveAppState } from '@test/support/driveAppState';
import { loadStoreRegistry } from '@test/support/loadStoreRegistry';

import { AccessAppState, AccessAppStateEnum, type AppStateSource } from './AccessAppState';

const { ACTIVE, BACKGROUND, INACTIVE } = AccessAppStateEnum;
const { augustSdk } = memoryPlatform();

/** A store over a platform whose reports the test makes, with the peers' calls noted. */
function storeWith(duvidAruMode: boolean, currentState: AppStateSource['currentState'] = null) {
  // Does nothing until the store's constructor subscribes; `addEventListener` then puts the
  // store's handler here, and the tests speak to the store through it.
  let report: (state: string) => void = () => undefined;
  const source: AppStateSource = {
    currentState,
    addEventListener: (_type, handler) => {
      report = handler as (state: string) => void;
      return { remove: () => undefined };
    },
  };
  const peers = {
    authentication: { debouncedSyncFromDefaultPreferences: jest.fn() },
    reader: { duvidAruMode, init: jest.fn(), disableBleDuvidAruWhenBackground: jest.fn() },
  };
  const store = new AccessAppState(peers, source);
  // The counts are running totals since the store was built, read anew at each call, so a test
  // that wants the effect of one report subtracts an earlier reading.
  const calls = () => ({
    reread: peers.authentication.debouncedSyncFromDefaultPreferences.mock.calls.length,
    readerStarted: peers.reader.init.mock.calls.length,
    readerOffBluetooth: peers.reader.disableBleDuvidAruWhenBackground.mock.calls.length,
    augustClosed: augustSdk.calls.filter(({ method }) => method === 'closeAnyExistingConnection').length,
  });
  return { store, report: (state: string) => report(state), calls };
}

afterEach(() => resetMemoryPlatform());

describe('trackChange', () => {
  // Leaving the foreground closes August's connection in either form, but the credential leaves
  // Bluetooth only on 'background', and only with the mode on; 'inactive' leaves the reader alone.
  test.each([
    ['active', true, ACTIVE, { reread: 1, readerStarted: 1, readerOffBluetooth: 0, augustClosed: 0 }],
    ['active', false, ACTIVE, { reread: 1, readerStarted: 0, readerOffBluetooth: 0, augustClosed: 0 }],
    ['background', true, BACKGROUND, { reread: 0, readerStarted: 0, readerOffBluetooth: 1, augustClosed: 1 }],
    [
      'background',
      false,
      BACKGROUND,
      { reread: 0, readerStarted: 0, readerOffBluetooth: 0, augustClosed: 1 },
    ],
    ['inactive', true, INACTIVE, { reread: 0, readerStarted: 0, readerOffBluetooth: 0, augustClosed: 1 }],
  ])('"%s" with Duvid Aru %s: state %s', (platformState, duvidAruMode, state, calls) => {
    const app = storeWith(duvidAruMode);
    // These two reports bring the store to ACTIVE with some counts above zero. In the 'active'
    // rows the report under test therefore repeats the current state and must still act: `reread`
    // goes from 1 to 2, a difference of 1.
    app.report('background');
    app.report('active');
    const before = app.calls();

    app.report(platformState);
    const after = app.calls();

    expect(app.store.state).toBe(state);
    expect({
      reread: after.reread - before.reread,
      readerStarted: after.readerStarted - before.readerStarted,
      readerOffBluetooth: after.readerOffBluetooth - before.readerOffBluetooth,
      augustClosed: after.augustClosed - before.augustClosed,
    }).toEqual(calls);
  });

  test('an unknown state is kept as an error and changes nothing else; the next activation clears it', () => {
    const app = storeWith(true);
    app.report('background');

    app.report('unknown');
    expect(app.store.state).toBe(BACKGROUND);
    expect(app.store.error).toEqual(new Error('Unknown state'));
    // Going inactive calls `setState` without an error, which leaves the old one in place; ACTIVE
    // is the state that clears it.
    app.report('inactive');
    expect(app.store.error).toEqual(new Error('Unknown state'));
    app.report('active');

    expect(app.store.error).toBeNull();
  });

  test('the state the platform already reports at start is handled at once', () => {
    // With a `currentState` the constructor handles it itself, without any report; the null used
    // by the other tests skips that step.
    const app = storeWith(true, 'active');

    expect(app.store.state).toBe(ACTIVE);
    expect(app.calls()).toMatchObject({ reread: 1, readerStarted: 1 });
  });
});

describe('in the app', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('quick returns to the foreground re-read the session once, 1000 ms after the last', async () => {
    // The clock is faked but the microtask and immediate queues stay real, since the awaited start
    // of the stores needs them to settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let appState = driveAppState();
    const { stores } = loadStoreRegistry(() => {
      // Both the `AppState` required inside the loader and the one imported above are driven, as
      // the two need not be the same object.
      appState = driveAppState('background', [require('react-native').AppState, AppState]);
    });
    await stores.ready.promise;
    const reread = jest.spyOn(stores.authentication, 'syncFromDefaultPreferences');

    appState.emit('active');
    jest.advanceTimersByTime(500);
    appState.emit('background');
    appState.emit('active');
    // The activations fall at 0 and 500 ms. This step reaches 1499 ms, past 1000 ms from the first
    // but not from the last, so a timer that was not restarted would already have fired; one more
    // millisecond completes it.
    jest.advanceTimersByTime(999);
    expect(reread).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(reread).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ios', 'disableService'],
    ['android', 'disableBleService'],
  ])(
    'on %s with Duvid Aru on, the background takes the credential off with %s and the foreground restarts it',
    async (os, withdrawal) => {
      let appState = driveAppState();
      let readerSdk = memoryPlatform().readerSdk;
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { stores } = loadStoreRegistry(() => {
        jest.replaceProperty(require('react-native').Platform, 'OS', os);
        appState = driveAppState('active', [require('react-native').AppState, AppState]);
        readerSdk = require('@test/platform/memoryPlatform').memoryPlatform().readerSdk;
      });
      await stores.reader.ready();
      await stores.reader.updateDuvidAruConfiguration();
      // Drops the calls made while the credential was set up, so that the exact list below holds
      // just those of the two reports.
      readerSdk.reset();

      appState.emit('background');
      appState.emit('active');
      // Lets promise callbacks still pending run before the calls are read.
      await new Promise((resolve) => setImmediate(resolve));

      expect(readerSdk.calls.map(({ method }) => method)).toEqual([withdrawal, 'setupSdk']);
    },
  );
});
