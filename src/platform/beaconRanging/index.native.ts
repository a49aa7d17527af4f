import { Platform } from 'react-native';

import { bindNativeEvents } from '@/platform/bindNativeEvents';
import { bindNativeModule } from '@/platform/bindNativeModule';
import type { AddListener } from '@/platform/Subscription';

import type { BeaconRangingEvents, BeaconRangingModule, BeaconRegion } from './types';

const MODULE_NAME = 'BeaconRanging';

/** Android takes a region as its identifier and uuid only, and stops it by the identifier; iOS takes it whole. */
interface NativeBeaconRanging {
  startRangingBeaconsInRegion(...region: [BeaconRegion] | [identifier: string, uuid: string]): Promise<void>;
  stopRangingBeaconsInRegion(region: BeaconRegion | string): Promise<void>;
}

const native = bindNativeModule<NativeBeaconRanging>(MODULE_NAME);
// The module reports the authorisation as its bare text; the other events carry records.
const nativeEvents = bindNativeEvents<Record<keyof BeaconRangingEvents, object>>(MODULE_NAME);

const addListener: AddListener<BeaconRangingEvents> = (event, handler) =>
  nativeEvents(event, (payload) =>
    (handler as (payload: unknown) => void)(
      event === 'authorizationStatusDidChange' ? { status: String(payload) } : payload,
    ),
  );

export const beaconRanging: BeaconRangingModule = {
  startRangingBeaconsInRegion: async (region) =>
    Platform.OS === 'android'
      ? native().startRangingBeaconsInRegion(region.identifier, region.uuid)
      : native().startRangingBeaconsInRegion(region),
  stopRangingBeaconsInRegion: async (region) =>
    native().stopRangingBeaconsInRegion(Platform.OS === 'android' ? region.identifier : region),
  addListener,
};
