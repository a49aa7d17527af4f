/*
 * Simulates an NFC reader with a small state object that its queries answer from. The start, stop
 * and registration requests complete without changing that state, and tags and state changes reach
 * listeners as events through the memory layer.
 */
import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { NfcEvents, NfcModule, NfcTag } from './types';

export type MemoryNfc = NfcModule &
  MemoryControls<NfcModule, NfcEvents> & {
    /** Sets what the reader answers from now on (supported and enabled at first, no launch tag). */
    setReader(state: Partial<MemoryNfcState>): void;
  };

export interface MemoryNfcState {
  supported: boolean;
  enabled: boolean;
  launchTag: NfcTag | null;
}

const INITIAL: MemoryNfcState = { supported: true, enabled: true, launchTag: null };

/** A reader that reads only the tags tests hand it with `emit('discoverTag', …)`. */
export function createMemoryNfc(initial: Partial<MemoryNfcState> = {}): MemoryNfc {
  // Values in `initial` win over the defaults: `{ supported: false, enabled: false }` gives a
  // reader that is missing and off, with `launchTag` still null.
  let state = { ...INITIAL, ...initial };
  // This callback restores the state the reader was created with, not the bare defaults.
  const { run, addListener, controls } = createMemoryLayer<NfcModule, NfcEvents>(() => {
    state = { ...INITIAL, ...initial };
  });
  return {
    ...controls,
    addListener,
    // Keys left out keep their values, but a key given as undefined overwrites. No event is sent,
    // so a caller who wants listeners told emits "stateChanged" as well.
    setReader: (changes) => void (state = { ...state, ...changes }),
    isSupported: (...args) => run('isSupported', args, () => state.supported),
    isEnabled: (...args) => run('isEnabled', args, () => state.enabled),
    start: (...args) => run('start', args, () => undefined),
    stop: (...args) => run('stop', args, () => undefined),
    registerTagEvent: (...args) => run('registerTagEvent', args, () => undefined),
    unregisterTagEvent: (...args) => run('unregisterTagEvent', args, () => undefined),
    getLaunchTagEvent: (...args) => run('getLaunchTagEvent', args, () => state.launchTag),
  };
}
