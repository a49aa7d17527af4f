import { makeObservable, observable } from 'mobx';
import type { DeepLink } from './DeepLink';

/** NFC tags carrying the app's links (Android). */
export class Nfc {
  supportedNfc = false;
  enabledNfc = false;

  constructor(readonly deepLink: DeepLink) {
    makeObservable(this, { supportedNfc: observable, enabledNfc: observable });
  }
}
