import type { AccessKey } from './AccessKey';
import type { AccessPoint } from './AccessPoint';
import type { Lock } from './Lock';
import type { Property } from './Property';
import type { SmartLock } from './SmartLock';
import type { Unit } from './Unit';

type Id = string | null | undefined;

/** What the models read and call of the app's stores. */
export interface ModelPeers {
  appData: {
    readonly accessKeys: ReadonlyMap<string, AccessKey>;
    readonly accessPoints: ReadonlyMap<string, AccessPoint>;
    readonly properties: ReadonlyMap<string, Property>;
    readonly units: ReadonlyMap<string, Unit>;
    readonly smartLocks: ReadonlyMap<string, SmartLock>;
    readonly favoriteAccessPoints: readonly AccessPoint[];
    readonly validStaffAccessKeys: readonly AccessKey[];
    readonly gatewayAccessProperties: readonly unknown[];
    readonly wayglideProperties: readonly Id[];
    readonly isMockUser: boolean;
    canCreateUnitKey(propertyId: Id): boolean;
    canInstallProperty(propertyId: Id): boolean;
    addAccessPoint(accessPoint: AccessPoint): void;
    setFavoriteAccessPoints(favorites: readonly { accessPointId?: Id }[] | null | undefined): void;
    registerAccessPointsBeacons(): Promise<void>;
    registerAccessPointsReaders(): Promise<void>;
  };
  bluetooth: {
    readonly ready: boolean;
    readonly accessPointsIdsInRange: readonly string[];
    /** Throws while Bluetooth is off or location may not be used. */
    failIfNotReady(): void;
  };
  reader: { readonly duvidAruMode: boolean };
  /** The app's clock. */
  ticker: {
    readonly now: number;
    /**
     * The time, for an observer told only when the clock reaches `nextChange(now)` (asked only inside an observer),
     * not at the ticks before.
     */
    nowUntilChange(nextChange: (now: number) => number): number;
  };
  august: { lockFor(sourceId: string): Lock };
  wayglide: {
    readonly wayglideMode: boolean;
    startWayglideForAccessPoint(accessPoint: AccessPoint): Promise<void>;
    stopWayglideForAccessPoint(accessPoint: AccessPoint): Promise<void>;
  };
}

let peers: ModelPeers | undefined;

/**
 * Hands the models the stores they read; the app's stores do it once they all exist. Loading a model therefore
 * creates no store, and a test hands the models the stores it made.
 */
export function provideModelPeers(provided: ModelPeers): void {
  peers = provided;
}

export function modelPeers(): ModelPeers {
  if (!peers) throw new Error('The app’s stores have not been created yet');
  return peers;
}
