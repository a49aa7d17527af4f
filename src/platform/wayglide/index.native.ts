/*
 * Connects the hands-free interface to the native module. Calls that carry beacons pass through
 * `encodeBeaconsData` with the running platform's name on their way to native code, so callers
 * deal only in plain records. Events take a separate path, through `bindNativeEvents`.
 */
import { Platform } from 'react-native';

import { bindNativeEvents } from '@/platform/bindNativeEvents';
import { bindNativeModule } from '@/platform/bindNativeModule';

import { type AndroidWayglideBeaconData, encodeBeaconsData } from './encodeBeaconsData';
import type { WayglideEvents, WayglideModule } from './types';

type Encoded = AndroidWayglideBeaconData[] | string;

/**
 * The native side's own signatures: they differ from `WayglideModule` in taking encoded beacons,
 * and they leave out the listener.
 */
interface NativeWayglide {
  startWayglide(data: Encoded): Promise<void>;
  startWayglideForAccessPoint(data: Encoded): Promise<void>;
  stopWayglideForAccessPoint(data: Encoded): Promise<void>;
  stopWayglide(): Promise<void>;
}

const native = bindNativeModule<NativeWayglide>('Wayglide');

export const wayglide: WayglideModule = {
  startWayglide: async (data) => native().startWayglide(encodeBeaconsData(data, Platform.OS)),
  startWayglideForAccessPoint: async (data) =>
    native().startWayglideForAccessPoint(encodeBeaconsData(data, Platform.OS)),
  stopWayglideForAccessPoint: async (data) =>
    native().stopWayglideForAccessPoint(encodeBeaconsData(data, Platform.OS)),
  stopWayglide: async () => native().stopWayglide(),
  addListener: bindNativeEvents<WayglideEvents>('Wayglide'),
};
