import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import type { Beacon as BeaconRecord } from '@/api/GraphQLApi';
import type { AccessPoint } from '@/models/AccessPoint';
import type { Subscription } from '@/platform/Subscription';
import { wayglide as wayglideModule } from '@/platform/wayglide';
import type { HoldingDoorOpen, WayglideBeaconData, WayglideModule } from '@/platform/wayglide/types';
import { Hydrated } from '@/stores/Hydrated';

/** A door the module holds open counts as held until this long after its last report. */
export const WAYGLIDE_HOLD_TIMEOUT = 15000;

/** What the hands-free store reaches of the data store, which is created after it. */
export interface WayglidePeers {
  appData: {
    readonly accessPoints: ObservableMap<string, AccessPoint>;
    /** The distinct beacons of the hands-free favourites, each with its entry point's id. */
    readonly wayglideBeacons: readonly BeaconRecord[];
    /** Property staff, who may open the property's doors at any hour. */
    canCreateUnitKey(propertyId: string | null | undefined): boolean;
  };
}

/**
 * The hands-free door mode (Wayglide Door): the native module watches the beacons of the user's hands-free
 * favourites and opens their doors as the phone comes near. The store hands it each door's beacons with the door's
 * timetable, zone and the user's 24/7 staff access, and shows the doors it holds open.
 */
export class Wayglide extends Hydrated {
  /** The user has the mode on. */
  wayglideMode = false;
  /** The hold timer of each door held open, by entry point id. */
  readonly timer = new Map<string, ReturnType<typeof setTimeout>>();
  readonly eventSubscriptions = new Map<string, Subscription>();

  constructor(
    private readonly peers: () => WayglidePeers,
    private readonly module: WayglideModule = wayglideModule,
  ) {
    super('Wayglide');
    makeObservable(this, { wayglideMode: observable });
    this.persist({ wayglideMode: 'plain' });
    this.setupEventListeners();
  }

  setupEventListeners(): void {
    this.eventSubscriptions.set(
      'holdingDoorOpen',
      this.module.addListener('holdingDoorOpen', (report) => this.holdingDoorOpen(report)),
    );
  }

  /** What the module needs of each beacon, in order; a beacon without uuid or loaded entry point is left out. */
  getBeaconsData(beacons: readonly BeaconRecord[]): WayglideBeaconData[] {
    const { appData } = this.peers();
    return beacons.flatMap(({ accessPointId, uuid, major, minor }) => {
      const accessPoint = appData.accessPoints.get(String(accessPointId));
      if (!accessPoint || !uuid) return [];
      return {
        accessPointId: String(accessPointId),
        uuid,
        major: major ?? null,
        minor: minor ?? null,
        timetable: accessPoint.timetable ?? [],
        timezone: accessPoint.timezone ?? null,
        has247StaffAccess: appData.canCreateUnitKey(accessPoint.property?.propertyId),
      };
    });
  }

  /** Hands the module the beacons of every hands-free favourite; the mode flag stays as it is. */
  async start(): Promise<void> {
    await this.module.startWayglide(this.getBeaconsData(this.peers().appData.wayglideBeacons));
  }

  /** Adds one entry point's beacons to the running mode. */
  async startWayglideForAccessPoint(accessPoint: AccessPoint): Promise<void> {
    await this.module.startWayglideForAccessPoint(this.getBeaconsData(accessPoint.beacons ?? []));
  }

  /** Takes one entry point's beacons out of the running mode. */
  async stopWayglideForAccessPoint(accessPoint: AccessPoint): Promise<void> {
    await this.module.stopWayglideForAccessPoint(this.getBeaconsData(accessPoint.beacons ?? []));
  }

  /** Turns the mode off, then stops the module. */
  async stop(): Promise<void> {
    runInAction(() => {
      this.wayglideMode = false;
    });
    await this.module.stopWayglide();
  }

  /**
   * The module holds a door: the entry point's hands-free flag follows the report's `locked` and clears itself
   * 15 000 ms after the last report. Reports for entry points that are not loaded are ignored.
   */
  holdingDoorOpen(report: HoldingDoorOpen): void {
    const id = report.accessPointId as unknown;
    if ((typeof id !== 'string' || !id) && !Number.isSafeInteger(id)) return;
    const accessPointId = String(id);
    const accessPoint = this.peers().appData.accessPoints.get(accessPointId);
    if (!accessPoint) return;
    this.startTimer(accessPointId);
    runInAction(() => {
      accessPoint.wayglideMode = report.locked === true;
    });
  }

  /** (Re)starts the door's hold timer. */
  startTimer(accessPointId: string): void {
    this.resetTimer(accessPointId);
    const timer = setTimeout(() => {
      this.timer.delete(accessPointId);
      const accessPoint = this.peers().appData.accessPoints.get(accessPointId);
      if (accessPoint?.wayglideMode) {
        runInAction(() => {
          accessPoint.wayglideMode = false;
        });
      }
    }, WAYGLIDE_HOLD_TIMEOUT);
    this.timer.set(accessPointId, timer);
  }

  /** Cancels the door's hold timer. */
  resetTimer(accessPointId: string): void {
    clearTimeout(this.timer.get(accessPointId));
    this.timer.delete(accessPointId);
  }
}
