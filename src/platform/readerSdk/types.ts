import type { AddListener } from '@/platform/Subscription';

/** How the reader module is started: `password` is the signed-in user's uuid. Never log it. */
export interface ReaderSdkOptions {
  environment: 'production';
  password: string;
}

/** `error` present means failure; otherwise `credential` is the credential number and `loaded` tells it is ready. */
export interface CredentialStatus {
  error?: unknown;
  /** A decimal number, as a number or as text. */
  credential?: number | string;
  loaded?: boolean;
}

/** The serial numbers of the readers the module currently notices. */
export interface NearbyReaders {
  rIdentifiers?: string[];
}

export interface ReaderSdkEvents {
  credentialStatus: CredentialStatus;
  nearbyReaders: NearbyReaders;
}

/** The app's native reader module: the phone's mobile credential, presented to the Bluetooth readers. */
export interface VeltoReaderSdkModule {
  /** Whether this build has a working module; without one a start never reports back. */
  readonly isAvailable: boolean;
  /** Starts the module; it then reports through "credentialStatus". */
  setupSdk(options: ReaderSdkOptions): Promise<void>;
  /** Withdraws the credential entirely. */
  disableService(): Promise<void>;
  /** Android: withdraws the credential from Bluetooth only. */
  disableBleService(): Promise<void>;
  addListener: AddListener<ReaderSdkEvents>;
}
