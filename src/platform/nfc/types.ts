import type { AddListener } from '@/platform/Subscription';

/** One record of a tag's NDEF message. */
export interface NdefRecord {
  /** Type name format: 1 is "well-known". */
  tnf: number;
  /** The record type: text ("U") or its bytes ([0x55]), as the platform gives it. */
  type: number[] | string;
  payload: number[];
}

/** A tag the phone read; `ndefMessage` is absent when the tag holds no NDEF message. */
export interface NfcTag {
  ndefMessage?: NdefRecord[] | null;
}

export interface NfcEvents {
  discoverTag: NfcTag;
  /** NFC switched on or off in the phone's settings: "on", "off", "turning_on", "turning_off". */
  stateChanged: { state: string };
}

/** The phone's NFC reader. */
export interface NfcModule {
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  /** Prepares the reader; call before registering for tags. */
  start(): Promise<void>;
  /** Releases the reader once NFC is switched off; `start` prepares it again. */
  stop(): Promise<void>;
  /** Tags read from now on arrive by "discoverTag". */
  registerTagEvent(): Promise<void>;
  unregisterTagEvent(): Promise<void>;
  /** Android: the tag whose reading launched the app, if any. */
  getLaunchTagEvent(): Promise<NfcTag | null>;
  addListener: AddListener<NfcEvents>;
}
