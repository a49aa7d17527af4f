import { action, makeObservable, observable, runInAction } from 'mobx';

import { nfc } from '@/platform/nfc';
import type { NfcModule, NfcTag } from '@/platform/nfc/types';
import { sharedPreferences } from '@/platform/sharedPreferences';
import type { Subscription } from '@/platform/Subscription';
import { logDebug } from '@/utils/logDebug';
import { logError } from '@/utils/logError';

import { decodeUriRecord } from './decodeUriRecord';

/** Type name format of NFC Forum well-known records, and the type of a URI record. */
const TNF_WELL_KNOWN = 1;
const URI_TYPE = 'U';

/** What the NFC store reaches of the link and reader stores. */
export interface NfcLinks {
  handleDeepLinking(url: string): Promise<void>;
}
export interface NfcReader {
  duvidAruMode: boolean;
  disableService(): Promise<void>;
}

const isUriType = (type: unknown) =>
  type === URI_TYPE || (Array.isArray(type) && type.length === 1 && type[0] === URI_TYPE.charCodeAt(0));

/**
 * NFC tags carrying the app's links (Android). Each tag read, and the tag that launched the app, goes to the link
 * store as the URI of its first record. With NFC switched off the phone's mobile credential is turned off too.
 */
export class Nfc {
  supportedNfc = false;
  enabledNfc = false;

  private tagSubscription: Subscription | null = null;

  constructor(
    readonly deepLink: NfcLinks,
    private readonly reader: NfcReader,
    private readonly module: NfcModule = nfc,
  ) {
    makeObservable<this, 'setEnabled'>(this, {
      supportedNfc: observable,
      enabledNfc: observable,
      setEnabled: action,
    });
    this.module.addListener('stateChanged', ({ state }) => {
      this.stateChanged(state).catch(logError);
    });
    this.start().catch(logError);
  }

  async startNfc(): Promise<void> {
    try {
      await this.module.start();
    } catch (error) {
      logDebug('NFC did not start', error);
    }
  }

  async stopNfc(): Promise<void> {
    try {
      await this.module.stop();
    } catch (error) {
      logDebug('NFC did not stop', error);
    }
  }

  /** Tags read from now on are handled as links. */
  async startNfcDetection(): Promise<void> {
    this.tagSubscription ??= this.module.addListener('discoverTag', (tag) => {
      this.deepLink.handleDeepLinking(this.parseNfcUrlScheme(tag)).catch(logError);
    });
    try {
      await this.module.registerTagEvent();
    } catch (error) {
      logDebug('NFC tag detection did not start', error);
    }
  }

  async stopNfcDetection(): Promise<void> {
    this.tagSubscription?.remove();
    this.tagSubscription = null;
    try {
      await this.module.unregisterTagEvent();
    } catch (error) {
      logDebug('NFC tag detection did not stop', error);
    }
  }

  /** The link of a tag: its first record's URI when that record is a URI record, else empty. */
  parseNfcUrlScheme(tag: NfcTag | null | undefined): string {
    const record = Array.isArray(tag?.ndefMessage) ? tag.ndefMessage[0] : undefined;
    if (
      !record ||
      record.tnf !== TNF_WELL_KNOWN ||
      !isUriType(record.type) ||
      !Array.isArray(record.payload)
    ) {
      return '';
    }
    return decodeUriRecord(record.payload);
  }

  private setEnabled(enabled: boolean): void {
    this.enabledNfc = enabled;
  }

  private async start(): Promise<void> {
    try {
      if (await this.module.isSupported()) {
        runInAction(() => {
          this.supportedNfc = true;
        });
        this.setEnabled(await this.module.isEnabled());
        // Started also while NFC is off, so that switching it on in the settings is enough.
        await this.startNfc();
        await this.startNfcDetection();
      }
    } catch (error) {
      logDebug('NFC is not available', error);
    }
    try {
      const tag = await this.module.getLaunchTagEvent();
      if (tag) await this.deepLink.handleDeepLinking(this.parseNfcUrlScheme(tag));
    } catch (error) {
      logDebug('The tag that launched the app could not be read', error);
    }
  }

  /** NFC switched on or off in the phone's settings; switched off, the mobile credential goes off too. */
  private async stateChanged(state: string): Promise<void> {
    if (state === 'on') {
      await this.startNfc();
      await this.startNfcDetection();
      this.setEnabled(true);
    } else if (state === 'off') {
      await this.stopNfc();
      await this.stopNfcDetection();
      this.setEnabled(false);
      this.reader.disableService().catch(logError);
      runInAction(() => {
        this.reader.duvidAruMode = false;
      });
      await sharedPreferences.setItem('duvidAruMode', 'DISABLED');
    }
  }
}
