/*
 * Runs the Nfc store against an in-memory reader module, with mocks standing in for the link and
 * reader stores. The store begins its work in the constructor without offering a promise, so tests
 * let pending callbacks finish before they look at it. They then emit tags or state changes and
 * compare the flags, the ordered list of module calls and the links handed on. The preferences are
 * shared memory, which is why they are reset after each test.
 */
import { createMemoryNfc, type MemoryNfc, type MemoryNfcState } from '@/platform/nfc/memory';
import type { NdefRecord, NfcTag } from '@/platform/nfc/types';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';

import { Nfc } from '.';

/**
 * Spread into a plain array because the parser requires Array.isArray of a payload, which a
 * Uint8Array does not pass.
 */
const bytes = (text: string) => [...new TextEncoder().encode(text)];
/**
 * The leading 0 is the code for no prefix, so the text comes back whole as the link.
 */
const uri = (text: string, type: NdefRecord['type'] = 'U'): NdefRecord => ({
  tnf: 1,
  type,
  payload: [0, ...bytes(text)],
});
const textRecord: NdefRecord = { tnf: 1, type: 'T', payload: [2, ...bytes('enhello')] };
const { sharedPreferences } = memoryPlatform();

/** An NFC store over a reader of its own, set as given, with the link and reader stores noted. */
async function storeWith(reader: Partial<MemoryNfcState> = {}) {
  const module: MemoryNfc = createMemoryNfc(reader);
  const deepLink = { handleDeepLinking: jest.fn(async () => undefined) };
  // Starts as true so that turning the credential off is visible as a change.
  const readerStore = { duvidAruMode: true, disableService: jest.fn(async () => undefined) };
  const store = new Nfc(deepLink, readerStore, module);
  // Lets the start sequence begun by the constructor run through its awaited module calls; without
  // it the flags and calls would be seen half done.
  await new Promise((resolve) => setImmediate(resolve));
  // A function, so that the calls are read when a test asks and not when the store is built.
  const methods = () => module.calls.map(({ method }) => method);
  return { store, module, deepLink, readerStore, methods };
}

afterEach(() => resetMemoryPlatform());

describe('at start', () => {
  test.each([
    ['supported and on', { enabled: true }, true],
    ['supported but switched off', { enabled: false }, false],
  ])('%s: reading starts all the same', async (_case, reader, enabled) => {
    const { store, methods } = await storeWith(reader);

    expect(store).toMatchObject({ supportedNfc: true, enabledNfc: enabled });
    // The order is part of the check: start comes before tag registration, and both happen with
    // NFC off, so switching it on later is enough.
    expect(methods()).toEqual(['isSupported', 'isEnabled', 'start', 'registerTagEvent', 'getLaunchTagEvent']);
  });

  test('a phone without NFC starts nothing', async () => {
    const { store, methods } = await storeWith({ supported: false });

    expect(store).toMatchObject({ supportedNfc: false, enabledNfc: false });
    // The launch tag is asked for outside the support check, so this call remains when the others
    // are skipped.
    expect(methods()).toEqual(['isSupported', 'getLaunchTagEvent']);
  });

  test('the tag that launched the app is handled as its link', async () => {
    const { deepLink } = await storeWith({ launchTag: { ndefMessage: [uri('vorarevuror://entry/401')] } });

    expect(deepLink.handleDeepLinking).toHaveBeenCalledWith('vorarevuror://entry/401');
  });

  test('failures of the reader are only noted: the store stays as it was', async () => {
    const module = createMemoryNfc();
    // The failure comes after both flags are set and is caught inside startNfcDetection, so
    // neither flag falls back to false.
    module.failNext(new Error('NFC service died'), 'registerTagEvent');
    const store = new Nfc(
      { handleDeepLinking: jest.fn() },
      { duvidAruMode: false, disableService: jest.fn() },
      module,
    );
    await new Promise((resolve) => setImmediate(resolve));

    expect(store).toMatchObject({ supportedNfc: true, enabledNfc: true });
  });
});

describe('tags', () => {
  test.each<[string, NfcTag, string]>([
    [
      'a URI record',
      { ndefMessage: [uri('https://velto.example/entry/401?nfc=1')] },
      'https://velto.example/entry/401?nfc=1',
    ],
    [
      'a URI record with its type as bytes',
      { ndefMessage: [uri('vorarevuror://entry/401', [0x55])] },
      'vorarevuror://entry/401',
    ],
    ['only the first record counts', { ndefMessage: [textRecord, uri('vorarevuror://entry/401')] }, ''],
    ['a record of another format', { ndefMessage: [{ ...uri('vorarevuror://entry/401'), tnf: 3 }] }, ''],
    ['no message', {}, ''],
    ['an empty message', { ndefMessage: [] }, ''],
  ])('%s gives %j, handed to the link store', async (_case, tag, link) => {
    const { module, deepLink } = await storeWith();

    module.emit('discoverTag', tag);

    // An unusable tag is still handed on, as an empty link; the store does not filter it out.
    expect(deepLink.handleDeepLinking).toHaveBeenCalledWith(link);
  });
});

describe('NFC switched in the settings', () => {
  test.each([
    ['', false],
    [', also when the reader fails to stop', true],
  ])(
    'off: the reader stops, NFC shows off, and the mobile credential is turned off with its preference%s',
    async (_case, stopFails) => {
      const { store, module, readerStore, deepLink, methods } = await storeWith();
      // Drops the calls recorded at start, so the list below holds only what the state change
      // causes. The store's listeners stay in place, as the next emit relies on them.
      module.reset();
      // stopNfc catches this error itself, so unregistering, the flag and the credential steps
      // still follow.
      if (stopFails) module.failNext(new Error('NFC service died'), 'stop');

      module.emit('stateChanged', { state: 'off' });
      await new Promise((resolve) => setImmediate(resolve));
      // Sent after the switch-off has settled, to show that the tag listener was removed and no
      // link is handled.
      module.emit('discoverTag', { ndefMessage: [uri('vorarevuror://entry/401')] });

      expect(methods()).toEqual(['stop', 'unregisterTagEvent']);
      expect(store.enabledNfc).toBe(false);
      expect(readerStore.disableService).toHaveBeenCalled();
      expect(readerStore.duvidAruMode).toBe(false);
      // The preference is stored as the text "DISABLED", while the reader store holds the boolean
      // false.
      expect(sharedPreferences.values().duvidAruMode).toBe('DISABLED');
      expect(deepLink.handleDeepLinking).not.toHaveBeenCalled();
    },
  );

  test('on again: reading starts again, and each tag is handled once', async () => {
    const { store, module, deepLink, methods } = await storeWith({ enabled: false });
    // Detection already began at start although NFC was off; this removes that listener, so the
    // later "on" has to add a new one.
    module.emit('stateChanged', { state: 'off' });
    await new Promise((resolve) => setImmediate(resolve));
    module.reset();

    module.emit('stateChanged', { state: 'on' });
    await new Promise((resolve) => setImmediate(resolve));
    module.emit('discoverTag', { ndefMessage: [uri('vorarevuror://entry/401')] });

    expect(methods()).toEqual(['start', 'registerTagEvent']);
    expect(store.enabledNfc).toBe(true);
    // A second call would mean that a listener from before the switch-off was still attached.
    expect(deepLink.handleDeepLinking).toHaveBeenCalledTimes(1);
  });

  test('other states change nothing', async () => {
    const { store, module, readerStore } = await storeWith();
    module.reset();

    // Neither "on" nor "off", so it passes both branches and the reader keeps running until "off"
    // arrives.
    module.emit('stateChanged', { state: 'turning_off' });
    await new Promise((resolve) => setImmediate(resolve));

    expect(module.calls).toEqual([]);
    expect(store.enabledNfc).toBe(true);
    expect(readerStore.disableService).not.toHaveBeenCalled();
  });
});
