import NfcManager, { NfcEvents as LibraryEvents, type TagEvent } from 'react-native-nfc-manager';

import { createMemoryEmitter } from '@/platform/createMemoryEmitter';

import type { NfcEvents, NfcModule, NfcTag } from './types';

const events = createMemoryEmitter<NfcEvents>();
const attached = new Set<keyof NfcEvents>();

// The library holds a single callback per event: it is set once and hands each event to every listener.
function attach(event: keyof NfcEvents): void {
  if (attached.has(event)) return;
  attached.add(event);
  if (event === 'discoverTag') {
    NfcManager.setEventListener(LibraryEvents.DiscoverTag, (tag: TagEvent) =>
      events.emit('discoverTag', tag),
    );
  } else {
    NfcManager.setEventListener(LibraryEvents.StateChanged, (change: { state: string }) =>
      events.emit('stateChanged', change),
    );
  }
}

export const nfc: NfcModule = {
  isSupported: () => NfcManager.isSupported(),
  isEnabled: () => NfcManager.isEnabled(),
  start: () => NfcManager.start(),
  // The library holds nothing between tags beyond its watch of NFC's state, which must stay to hear NFC
  // switched on again; tag reading itself ends with `unregisterTagEvent`.
  stop: async () => undefined,
  registerTagEvent: () => NfcManager.registerTagEvent(),
  unregisterTagEvent: () => NfcManager.unregisterTagEvent(),
  getLaunchTagEvent: async (): Promise<NfcTag | null> => NfcManager.getLaunchTagEvent(),
  addListener(event, handler) {
    attach(event);
    return events.addListener(event, handler);
  },
};
