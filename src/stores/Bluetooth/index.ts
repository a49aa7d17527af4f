import * as Device from 'expo-device';
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { AppState, Platform } from 'react-native';
import { PERMISSIONS, RESULTS } from 'react-native-permissions';
import semver from 'semver';

import type { AccessPoint } from '@/models/AccessPoint';
import { recordChanges } from '@/models/AccessPoint/recordChanges';
import { Beacon } from '@/models/Beacon';
import type { BleReader } from '@/models/BleReader';
import {
  BeaconRangingState,
  BluetoothStateEnum,
  LocationPermissionEnum,
  PermissionStateEnum,
} from '@/models/ClientEnums';
import { beaconRanging } from '@/platform/beaconRanging';
import type { BeaconsDidRange } from '@/platform/beaconRanging/types';
import { bleManager } from '@/platform/bleManager';
import type { BleManagerModule } from '@/platform/bleManager/types';
import { permissions } from '@/platform/permissions';
import type { Subscription } from '@/platform/Subscription';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';

import { accessPointsIdsNear } from './accessPointsIdsNear';
import { bluetoothStateOf } from './bluetoothStateOf';
import { locationAuthorizationOf } from './locationAuthorizationOf';
import { permissionStateOf } from './permissionStateOf';

const { IOS, ANDROID } = PERMISSIONS;

type AccessPoints = ReadonlyMap<string, AccessPoint>;
type PermissionResults = Partial<Record<string, string>>;

/** What the Bluetooth store reaches of the data, reader and hands-free stores. */
export interface BluetoothAppData {
  readonly accessPoints: ObservableMap<string, AccessPoint>;
}
export interface BluetoothReader {
  registerAccessPointsReaders(accessPoints: AccessPoints): Promise<void>;
}
export interface BluetoothWayglide {
  wayglideMode: boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * What registration follows of the entry points, as one text: each one's id with its beacons' identifiers, in one
 * flat list (a null closes an entry point). A text is compared at once, where the same lists of thousands of entry
 * points would be compared member by member.
 */
const beaconsOf = (accessPoints: AccessPoints): string => {
  const parts: (string | null)[] = [];
  for (const accessPoint of accessPoints.values()) {
    parts.push(String(accessPoint.accessPointId));
    for (const beacon of accessPoint.beacons ?? []) parts.push(Beacon.generateIdentifier(beacon));
    parts.push(null);
  }
  return JSON.stringify(parts);
};

const byEntry = (a: { lastEnter?: number }, b: { lastEnter?: number }) =>
  (a.lastEnter ?? 0) - (b.lastEnter ?? 0);

/**
 * The phone's proximity hardware: the Bluetooth adapter and the Bluetooth and location permissions, the ranging
 * of every loaded entry point's beacons, the readers the reader store registers, and from them the entry points
 * near the phone. It also holds the Bluetooth central the installer tools scan with.
 */
export class Bluetooth {
  readonly eventSubscriptions = new Map<string, Subscription>();
  /** A beacon registration pass is running. */
  registeringAccessPointsBeacons = false;
  bluetoothState = BluetoothStateEnum.UNKNOWN;
  locationServicePermissionState = PermissionStateEnum.UNKNOWN;
  locationServicePermissionValue = LocationPermissionEnum.UNKNOWN;
  /** iOS: the Bluetooth permission. */
  bluetoothPermissionState = PermissionStateEnum.UNKNOWN;
  /** The beacons under ranging, by identifier. */
  readonly beacons = observable.map<string, Beacon>();
  /** The readers of the entry points by `deviceKey` of their serial number, filled by the reader store. */
  readonly readers = observable.map<string, BleReader>();

  /** A registration asked for while a pass ran: one more pass follows, over the latest entry points asked for. */
  private pendingRegistration: AccessPoints | null = null;
  private adapterStateReported = false;

  constructor(
    readonly appData: BluetoothAppData,
    private readonly reader: BluetoothReader,
    private readonly wayglide: BluetoothWayglide,
    readonly BLEmanager: BleManagerModule = bleManager,
  ) {
    makeObservable<this, 'setBluetoothState' | 'setRegistering'>(this, {
      registeringAccessPointsBeacons: observable,
      bluetoothState: observable,
      locationServicePermissionState: observable,
      locationServicePermissionValue: observable,
      bluetoothPermissionState: observable,
      ready: computed,
      bluetoothIsOn: computed,
      bluetoothIsAuthorized: computed,
      bluetoothIsBlocked: computed,
      locationServiceIsAuthorized: computed,
      locationServiceIsBlocked: computed,
      locationServiceIsDenied: computed,
      locationServiceIsAlwaysAuthorized: computed,
      beaconsInRange: computed,
      readersInRange: computed,
      accessPointsIdsInRange: computed,
      setBluetoothState: action,
      setRegistering: action,
      setLocationServicePermission: action,
      setLocationServicePermissionMultiple: action,
      bluetoothPermissionStatus: action,
      onAuthorizationStatusDidChange: action,
      onBeaconsDidRange: action,
    });
    AppState.addEventListener('change', (state) => {
      if (state === 'active') this.refreshWhenActive().catch(logError);
    });
    this.BLEmanager.onStateChange((state) => {
      this.adapterStateReported = true;
      this.setBluetoothState(state);
    });
    this.BLEmanager.state()
      .then((state) => {
        // A change reported meanwhile is newer than this answer.
        if (!this.adapterStateReported) this.setBluetoothState(state);
      })
      .catch(logError);
    // Entry points and their beacons change in place when the data is processed again or a beacon is edited. Any
    // entry point built or changed, or one leaving the list, is looked at once the change is over; the beacons are
    // registered again only if they differ from those registration last followed.
    let followed = beaconsOf(appData.accessPoints);
    reaction(
      () => {
        recordChanges.reportObserved();
        return appData.accessPoints.keys();
      },
      () => {
        const beacons = beaconsOf(appData.accessPoints);
        if (beacons === followed) return;
        followed = beacons;
        this.registerLoadedBeacons();
      },
      { equals: () => false },
    );
    reaction(
      () => this.ready,
      (ready) => {
        if (ready) this.registerLoadedBeacons();
      },
    );
    this.setupEventListeners();
    this.checkAuthorization().catch(logError);
  }

  /** Bluetooth is on and location may be used: proximity features can run. */
  get ready(): boolean {
    return this.bluetoothIsOn && this.locationServiceIsAuthorized;
  }

  get bluetoothIsOn(): boolean {
    return this.bluetoothState === BluetoothStateEnum.POWEREDON;
  }

  /** Only iOS 13 and later ask the user for Bluetooth. */
  get bluetoothIsAuthorized(): boolean {
    if (platformFamily() === 'android') return true;
    if (semver.lt(this.coerceVersion, '13.0.0')) return true;
    return this.bluetoothPermissionState === PermissionStateEnum.GRANTED;
  }

  get bluetoothIsBlocked(): boolean {
    return this.bluetoothPermissionState === PermissionStateEnum.BLOCKED;
  }

  get locationServiceIsAuthorized(): boolean {
    return this.locationServicePermissionState === PermissionStateEnum.GRANTED;
  }

  get locationServiceIsBlocked(): boolean {
    return this.locationServicePermissionState === PermissionStateEnum.BLOCKED;
  }

  get locationServiceIsDenied(): boolean {
    return this.locationServicePermissionState === PermissionStateEnum.DENIED;
  }

  /** Android before 10 has no separate background location. */
  get locationServiceIsAlwaysAuthorized(): boolean {
    if (platformFamily() === 'android' && semver.lt(this.coerceVersion, '10.0.0')) return false;
    return this.locationServicePermissionValue === LocationPermissionEnum.AUTHORIZEDALWAYS;
  }

  /** The beacons in range, earliest entry first. */
  get beaconsInRange(): Beacon[] {
    return [...this.beacons.values()].filter((beacon) => beacon.inRange).sort(byEntry);
  }

  /** The readers in range, earliest entry first. */
  get readersInRange(): BleReader[] {
    return [...this.readers.values()].filter((reader) => reader.inRange).sort(byEntry);
  }

  /** The entry points near the phone, the one last come near first. */
  get accessPointsIdsInRange(): string[] {
    return accessPointsIdsNear([...this.beaconsInRange, ...this.readersInRange]);
  }

  /**
   * The system version as major.minor.patch: Android's own version text (not the API level), iOS's version. The
   * web build, which follows Android, reads the version of the system its browser names.
   */
  get coerceVersion(): string {
    const text = platformFamily() === 'android' ? Device.osVersion : String(Platform.Version);
    return semver.coerce(text ?? '')?.version ?? '0.0.0';
  }

  /** Start and stop of ranging need the adapter on and location granted. */
  failIfNotReady(): void {
    if (!this.ready) throw new Error('Bluetooth is not ready yet');
  }

  /** (Re)subscribes the ranging service's reports. */
  setupEventListeners(): void {
    this.eventSubscriptions.forEach((subscription) => subscription.remove());
    this.eventSubscriptions.clear();
    this.eventSubscriptions.set(
      'beaconsDidRange',
      beaconRanging.addListener('beaconsDidRange', (report) => this.onBeaconsDidRange(report)),
    );
    this.eventSubscriptions.set(
      'authorizationStatusDidChange',
      beaconRanging.addListener('authorizationStatusDidChange', ({ status }) =>
        this.onAuthorizationStatusDidChange(status),
      ),
    );
    if (platformFamily() === 'android') {
      this.eventSubscriptions.set(
        'beaconServiceConnected',
        beaconRanging.addListener('beaconServiceConnected', () => this.beaconServiceConnected()),
      );
    }
  }

  /** Reads the Bluetooth and location permissions as the platform holds them now; a failed check fails. */
  async checkAuthorization(): Promise<void> {
    if (platformFamily() === 'ios') {
      this.bluetoothPermissionStatus(await permissions.check(IOS.BLUETOOTH));
      this.setLocationServicePermissionMultiple(
        await permissions.checkMultiple([IOS.LOCATION_ALWAYS, IOS.LOCATION_WHEN_IN_USE]),
      );
    } else {
      if (semver.gte(this.coerceVersion, '10.0.0')) {
        this.setLocationServicePermissionMultiple(
          await permissions.checkMultiple([
            ANDROID.ACCESS_BACKGROUND_LOCATION,
            ANDROID.ACCESS_FINE_LOCATION,
            ANDROID.BLUETOOTH_SCAN,
            ANDROID.BLUETOOTH_CONNECT,
          ]),
        );
      } else {
        this.setLocationServicePermission(await permissions.check(ANDROID.ACCESS_FINE_LOCATION));
      }
    }
  }

  /** Asks for location while the app is in use, unless it is granted; never for "always". */
  async authorizeLocationService(): Promise<void> {
    if (this.locationServiceIsAuthorized) return;
    if (platformFamily() === 'ios') {
      this.setLocationServicePermission(await permissions.request(IOS.LOCATION_WHEN_IN_USE));
    } else {
      this.setLocationServicePermissionMultiple(
        await permissions.requestMultiple([
          ANDROID.BLUETOOTH_SCAN,
          ANDROID.BLUETOOTH_CONNECT,
          ANDROID.ACCESS_FINE_LOCATION,
        ]),
      );
    }
  }

  /** One location result; anything but a single result leaves the state as it is. */
  setLocationServicePermission(result: unknown): void {
    if (typeof result === 'string') this.locationServicePermissionState = permissionStateOf(result);
  }

  /** Several results at once: "always" granted wins; otherwise the state is the while-in-use result's. */
  setLocationServicePermissionMultiple(results: PermissionResults): void {
    const always = results[IOS.LOCATION_ALWAYS] ?? results[ANDROID.ACCESS_BACKGROUND_LOCATION];
    if (always === RESULTS.GRANTED) {
      this.locationServicePermissionState = PermissionStateEnum.GRANTED;
      this.locationServicePermissionValue = LocationPermissionEnum.AUTHORIZEDALWAYS;
      return;
    }
    this.setLocationServicePermission(
      results[IOS.LOCATION_WHEN_IN_USE] ??
        results[ANDROID.ACCESS_FINE_LOCATION] ??
        results[ANDROID.ACCESS_COARSE_LOCATION],
    );
    this.locationServicePermissionValue = LocationPermissionEnum.AUTHORIZEDWHENINUSE;
  }

  /** iOS: the Bluetooth permission's result. */
  bluetoothPermissionStatus(result: string): void {
    this.bluetoothPermissionState = permissionStateOf(result);
  }

  /**
   * The ranging service reports a new location authorisation. On iOS the hands-free mode follows it: only "always"
   * lets it run. On Android the mode stays the user's own choice.
   */
  onAuthorizationStatusDidChange(status: string): void {
    const authorization = locationAuthorizationOf(status);
    if (!authorization) return;
    this.locationServicePermissionState = authorization.state;
    this.locationServicePermissionValue = authorization.value;
    if (platformFamily() !== 'ios') return;
    if (authorization.handsFree === 'start') {
      this.wayglide.wayglideMode = true;
      this.wayglide.start().catch(logError);
    } else {
      this.wayglide.stop().catch(logError);
    }
  }

  /**
   * A ranging report marks the region's beacon seen when the report holds that beacon itself. Identifiers are
   * lower case (`beaconIdentifier`); the service may name the region in either case.
   */
  onBeaconsDidRange(report: BeaconsDidRange): void {
    const regionId = platformFamily() === 'ios' ? report.region?.identifier : report.identifier;
    if (typeof regionId !== 'string' || !Array.isArray(report.beacons)) return;
    const identifier = regionId.toLowerCase();
    const beacon = this.beacons.get(identifier);
    if (!beacon) return;
    if (report.beacons.some((ranged) => Beacon.generateIdentifier(ranged) === identifier))
      beacon.setInRange(true);
  }

  /** Android: the ranging service can take regions now. */
  beaconServiceConnected(): void {
    this.registerLoadedBeacons();
  }

  /**
   * Ranges the beacons of the entry points, one model per beacon however many entry points list it, and stops
   * the beacons no longer listed. Starts and stops run one after another. A record without uuid, or a beacon the
   * service fails on, is logged and passed over; the pass ends when Bluetooth stops being ready. A registration
   * asked for during a pass runs after it.
   */
  async registerAcccessPointsBeacons(accessPoints: AccessPoints): Promise<void> {
    if (!this.ready) return;
    if (this.registeringAccessPointsBeacons) {
      this.pendingRegistration = accessPoints;
      return;
    }
    this.setRegistering(true);
    try {
      for (let next: AccessPoints | null = accessPoints; next && this.ready; next = this.takePending()) {
        await this.registrationPass(next);
      }
    } finally {
      this.pendingRegistration = null;
      this.setRegistering(false);
    }
  }

  private takePending(): AccessPoints | null {
    const pending = this.pendingRegistration;
    this.pendingRegistration = null;
    return pending;
  }

  private async registrationPass(accessPoints: AccessPoints): Promise<void> {
    const kept = new Set<string>();
    for (const accessPoint of [...accessPoints.values()]) {
      for (const record of accessPoint.beacons ?? []) {
        const beacon = this.beaconFor(record, String(accessPoint.accessPointId));
        if (!beacon) continue;
        kept.add(beacon.identifier);
        if (!(await this.rangingStep(() => beacon.startRanging()))) return;
      }
    }
    for (const [identifier, beacon] of [...this.beacons]) {
      if (kept.has(identifier)) continue;
      if (!(await this.rangingStep(() => beacon.stopRanging()))) return;
      beacon.destroy();
      runInAction(() => this.beacons.delete(identifier));
    }
  }

  /** The registered model of a beacon record, created at its first sighting in a pass; none for a record without uuid. */
  private beaconFor(
    record: NonNullable<AccessPoint['beacons']>[number],
    accessPointId: string,
  ): Beacon | undefined {
    const identifier = Beacon.generateIdentifier(record);
    let beacon = this.beacons.get(identifier);
    if (!beacon) {
      try {
        beacon = new Beacon(record);
      } catch (error) {
        logError(error);
        return undefined;
      }
      const created = beacon;
      runInAction(() => this.beacons.set(identifier, created));
    }
    beacon.addAccessPointId(accessPointId);
    runInAction(() => {
      beacon.accessPointId = accessPointId;
    });
    return beacon;
  }

  /** Runs one start or stop; false when the pass has to end because Bluetooth is no longer ready. */
  private async rangingStep(step: () => Promise<void>): Promise<boolean> {
    try {
      await step();
    } catch (error) {
      if (!this.ready) return false;
      logError(error);
    }
    return true;
  }

  private registerLoadedBeacons(): void {
    this.registerAcccessPointsBeacons(this.appData.accessPoints).catch(logError);
  }

  /** Back in the foreground: permissions afresh, then the beacons and the readers again. */
  private async refreshWhenActive(): Promise<void> {
    await this.checkAuthorization();
    await this.registerAcccessPointsBeacons(this.appData.accessPoints);
    await this.reader.registerAccessPointsReaders(this.appData.accessPoints);
  }

  private setBluetoothState(state: string): void {
    this.bluetoothState = bluetoothStateOf(state);
    if (this.bluetoothState === BluetoothStateEnum.POWEREDOFF) {
      this.beacons.forEach((beacon) => beacon.setRangingState(BeaconRangingState.NOT_RANGING));
    }
  }

  private setRegistering(registering: boolean): void {
    this.registeringAccessPointsBeacons = registering;
  }
}
