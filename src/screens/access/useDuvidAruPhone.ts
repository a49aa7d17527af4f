import { useStore } from '@/app/storesProviderHOC';
import { platformFamily } from '@/utils/platformFamily';

export interface DuvidAruPhone {
  ios: boolean;
  /** An Android phone with NFC (never an iPhone). */
  hasNfc: boolean;
  nfcOn: boolean;
  /**
   * Whether the phone has what Duvid Aru needs to be switched on: Bluetooth on an iPhone; NFC on an Android
   * phone with NFC; the location permission and Bluetooth on any other Android phone.
   */
  requirementsMet: boolean;
}

/** What the phone offers Duvid Aru now; to be read inside an observer. */
export function useDuvidAruPhone(): DuvidAruPhone {
  const bluetooth = useStore('bluetooth');
  const nfc = useStore('nfc');
  const ios = platformFamily() === 'ios';
  const hasNfc = !ios && (nfc?.supportedNfc ?? false);
  const nfcOn = !ios && (nfc?.enabledNfc ?? false);
  const requirementsMet = ios
    ? bluetooth.bluetoothIsOn
    : hasNfc
      ? nfcOn
      : bluetooth.locationServiceIsAuthorized && bluetooth.bluetoothIsOn;
  return { ios, hasNfc, nfcOn, requirementsMet };
}
