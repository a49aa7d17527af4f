import type { AddListener } from '@/platform/Subscription';

/** A region to range: one beacon, named by its identifier. Major and minor narrow it when present. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
  major?: number;
  minor?: number;
}

/** One beacon heard in a ranging report, as the phone decoded it. */
export interface RangedBeacon {
  uuid?: string | null;
  major?: number | null;
  minor?: number | null;
  rssi?: number;
  distance?: number;
}

/**
 * The beacons heard in one region. iOS names the region in `region`; Android names it by the report's own
 * `identifier`, and since an Android region is ranged by its uuid only, `beacons` holds every beacon of the uuid.
 */
export interface BeaconsDidRange {
  region?: { identifier?: string; uuid?: string } | null;
  identifier?: string;
  uuid?: string;
  beacons?: RangedBeacon[] | null;
}

/** The location authorisation as the ranging service reports it ("authorizedAlways", "denied" and so on). */
export interface AuthorizationStatusDidChange {
  status: string;
}

export interface BeaconRangingEvents {
  beaconsDidRange: BeaconsDidRange;
  authorizationStatusDidChange: AuthorizationStatusDidChange;
  /** Android: the ranging service's background part is connected and can take regions. */
  beaconServiceConnected: Record<string, never>;
}

/** The phone's beacon-ranging service. Each call finishes once the service has taken the region, or fails. */
export interface BeaconRangingModule {
  startRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  addListener: AddListener<BeaconRangingEvents>;
}
