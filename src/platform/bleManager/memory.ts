import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { BleAdapterState, BleManagerModule, ScanError, ScanListener, ScannedDevice } from './types';

interface AdapterEvents {
  stateChange: { state: BleAdapterState };
}

export type MemoryBleManager = BleManagerModule &
  Omit<MemoryControls<BleManagerModule, AdapterEvents>, 'emit'> & {
    /** Switches the adapter, telling every state listener. */
    setState(state: BleAdapterState): void;
    /** Hands the running scan an advertisement, or its failure. */
    advertise(device: ScannedDevice): void;
    failScan(error: ScanError): void;
    readonly scanning: boolean;
    /** The adapter state now, read without a call. */
    readonly adapterState: BleAdapterState;
  };

/** An adapter that starts in `initialState` and hears only what tests advertise. */
export function createMemoryBleManager(initialState: BleAdapterState = 'Unknown'): MemoryBleManager {
  let state = initialState;
  let scan: ScanListener | null = null;
  const { run, addListener, controls } = createMemoryLayer<BleManagerModule, AdapterEvents>(() => {
    state = initialState;
    scan = null;
  });
  const { emit, ...rest } = controls;
  return {
    ...rest,
    get scanning() {
      return scan !== null;
    },
    get adapterState() {
      return state;
    },
    setState(next) {
      state = next;
      emit('stateChange', { state: next });
    },
    advertise: (device) => scan?.(null, device),
    failScan: (error) => scan?.(error, null),
    state: (...args) => run('state', args, () => state),
    onStateChange: (listener) => addListener('stateChange', (change) => listener(change.state)),
    startDeviceScan: (...args) =>
      run('startDeviceScan', args, () => {
        scan = args[2];
      }),
    stopDeviceScan: (...args) =>
      run('stopDeviceScan', args, () => {
        scan = null;
      }),
  };
}
