import { createStores } from './createStores';

export { AccessAppState } from '@/stores/AccessAppState';
export { AppData } from '@/stores/AppData';
export { August } from '@/stores/August';
export { Authentication } from '@/session/Authentication';
export { BeaconPlus } from '@/stores/BeaconPlus';
export { Bluetooth } from '@/stores/Bluetooth';
export { Contact } from '@/stores/Contact';
export { DeepLink } from '@/stores/DeepLink';
export { Integrator } from '@/stores/Integrator';
export { Network } from '@/stores/Network';
export { Reader } from '@/stores/Reader';
export { Toast } from '@/stores/Toast';
export { Wayglide } from '@/stores/Wayglide';
export { Websocket } from '@/stores/Websocket';

/** Every store of the app, created once when this module loads. */
export const {
  appData,
  accessAppState,
  august,
  authentication,
  beaconPlus,
  bluetooth,
  contact,
  deepLink,
  integrator,
  network,
  reader,
  wayglide,
  websocket,
  toast,
  nfc,
  ready,
  ticker,
  graphQL,
} = createStores();
