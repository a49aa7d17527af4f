import type { Subscription } from '@/platform/Subscription';

/**
 * The adapter state by its text: "PoweredOn", "PoweredOff", "Unsupported", "Resetting", "Unauthorized", "Unknown";
 * a platform may report others.
 */
export type BleAdapterState = string;

/** One advertisement heard by a scan. */
export interface ScannedDevice {
  id: string;
  name: string | null;
  serviceUUIDs: string[] | null;
  /** Base64 text by service uuid. */
  serviceData: Record<string, string> | null;
  rssi: number | null;
  txPowerLevel: number | null;
}

/** Why a scan could not go on. */
export interface ScanError {
  message: string;
  reason: string | null;
}

export interface ScanOptions {
  /** Report every advertisement, not only the first of each device. */
  allowDuplicates?: boolean;
}

export type ScanListener = (error: ScanError | null, device: ScannedDevice | null) => void;

/** The phone's Bluetooth central: the adapter state and scans for advertising devices. */
export interface BleManagerModule {
  state(): Promise<BleAdapterState>;
  /** Every later change of the adapter state. */
  onStateChange(listener: (state: BleAdapterState) => void): Subscription;
  /** Scans for devices advertising any of the services (every device without a list) until stopped. */
  startDeviceScan(
    serviceUUIDs: string[] | null,
    options: ScanOptions | null,
    listener: ScanListener,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
}
