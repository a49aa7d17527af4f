import type { AugustSdkEvents } from '@/platform/augustSdk/types';
import type { MemoryLock } from '@/platform/augustSdk/memory';
import type { AuthorizationConfig, TokenAnswer } from '@/platform/authSession/types';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import type { BeaconRegion, RangedBeacon } from '@/platform/beaconRanging/types';
import type { BleAdapterState, ScanError, ScannedDevice } from '@/platform/bleManager/types';
import type { CameraPermission } from '@/platform/camera/types';
import type { Permission, PermissionStatus } from '@/platform/permissions/types';
import type { CredentialStatus } from '@/platform/readerSdk/types';
import type { ShareContent } from '@/platform/shareSheet/types';

/** The phone's state when the app starts, which the page may set before the app loads (see `DevicesOnPage`). */
export interface DevicesAtStart {
  /** The Bluetooth adapter's state ("PoweredOn", "PoweredOff", "Unauthorized", …; "Unsupported" otherwise). */
  bluetooth?: BleAdapterState;
  /** Run-time permissions by the library's names ("android.permission.ACCESS_FINE_LOCATION": "granted"). */
  permissions?: Partial<Record<Permission, PermissionStatus>>;
  /** The NFC reader: the app reads whether the phone has one once, when it starts. */
  nfc?: { supported?: boolean; enabled?: boolean };
  camera?: { permission?: CameraPermission; start?: 'ready' | 'failed' };
}

/** An opened address or settings page. */
export interface OpenedLink {
  method: 'openURL' | 'openSettings' | 'openNfcSettings';
  url?: string;
}

/**
 * The devices of the browser-test build, driven from the page through `window.__veltoDevices`. The web build follows
 * Android, so reports come in Android's form. Every argument and answer is plain data, as `page.evaluate` carries it;
 * failures are given as their message.
 */
export interface DeviceHook {
  bluetooth: {
    /** Switches the adapter; the app hears the change at once. */
    setState(state: BleAdapterState): void;
    state(): BleAdapterState;
    /** Hands the running scan an advertisement; nothing happens while no scan runs. */
    advertise(device: ScannedDevice): void;
    failScan(error: ScanError): void;
    isScanning(): boolean;
  };
  permissions: {
    /**
     * Sets permissions as the user would in the system settings, then brings the app back to the foreground,
     * where it reads them again.
     */
    set(statuses: Partial<Record<Permission, PermissionStatus>>): void;
    /** What the system dialog answers when the app asks for these permissions. */
    answerRequests(answers: Partial<Record<Permission, PermissionStatus>>): void;
    status(permission: Permission): PermissionStatus;
  };
  beacons: {
    /** Each beacon is heard by the ranging service, in a report of its own region. */
    range(beacons: RangedBeacon[]): void;
    /** The regions the app ranges now. */
    ranged(): BeaconRegion[];
  };
  readers: {
    /** The reader module notices these readers near the phone, by serial number. */
    near(serialNumbers: string[]): void;
  };
  credential: {
    /** The reader module reports the phone's mobile credential. */
    report(status: CredentialStatus): void;
  };
  august: {
    /** Puts a lock into the SDK's world or changes it (its state, whether it is near, its pin codes). */
    setLock(lockId: string, lock: Partial<MemoryLock>): void;
    lock(lockId: string): MemoryLock | null;
    /** The SDK reports an event: a lock's status, a lock nearby, the progress of a bridge's set-up. */
    report<E extends keyof AugustSdkEvents>(event: E, payload: AugustSdkEvents[E]): void;
    /** The next SDK call (of `method` only, when given) fails with this message. */
    failNext(message: string, method?: string): void;
  };
  beaconConfig: {
    /** Puts a beacon with these slots within reach of the configuration service. */
    addBeacon(macAddress: string, slots: BeaconSlot[]): void;
    slotsOf(macAddress: string): BeaconSlot[] | null;
    /** The service reports a connection status ("CONNECTFAILED", "DISCONNECTED", …). */
    reportStatus(status: string): void;
    failNext(message: string, method?: string): void;
  };
  nfc: {
    /** Whether the phone has NFC (read at start-up) and whether it is on (the app hears a switch at once). */
    set(state: { supported?: boolean; enabled?: boolean }): void;
    /** The phone reads a tag holding this link. */
    readTag(url: string): void;
  };
  camera: {
    setPermission(permission: CameraPermission): void;
    /** The camera runs: every picture shown, now and later, reports ready. */
    start(): void;
    /** The camera cannot start, now and later. */
    fail(message?: string): void;
    /** The running camera reads a code. */
    read(data: string, type?: string): void;
  };
  links: {
    /** The addresses and settings pages the app opened, oldest first. */
    opened(): OpenedLink[];
  };
  share: {
    /** What the app offered the share sheet, oldest first. */
    shared(): ShareContent[];
    /** The next sheet is closed without sharing. */
    dismissNext(): void;
  };
  signIn: {
    /** A coming browser sign-in ends with this token answer. */
    answerNext(answer: TokenAnswer): void;
    /** A coming browser sign-in is refused with this error code ("access_denied" when none is given). */
    refuseNext(errorCode?: string): void;
    /** The sign-ins the app started, oldest first. */
    requests(): AuthorizationConfig[];
  };
}

/** What the page finds at `window.__veltoDevices`: before the app loads, what it put there for the start. */
export type DevicesOnPage = DeviceHook | { atStart: DevicesAtStart };

declare global {
  interface Window {
    __veltoDevices?: DevicesOnPage;
  }
}
