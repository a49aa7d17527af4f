import type { AddListener } from '@/platform/Subscription';

/** One rule of an entry point's timetable, as the server sent it and the hands-free module reads it. */
export interface WayglideTimetableRule {
  /** ISO weekdays, Monday 1 to Sunday 7. */
  days?: readonly number[] | null;
  /** "HH:mm" */
  start?: string | null;
  /** "HH:mm" */
  end?: string | null;
  type?: string | null;
  state?: string | null;
  startDate?: string | null;
  endDate?: string | null;
}

/**
 * One beacon the hands-free module watches, with what it needs to decide on opening its door. A missing major or
 * minor is null: the beacon is any of its uuid's in that part.
 */
export interface WayglideBeaconData {
  accessPointId: string;
  uuid: string;
  major: number | null;
  minor: number | null;
  timetable: readonly WayglideTimetableRule[];
  /** IANA zone of the entry point. */
  timezone: string | null;
  has247StaffAccess: boolean;
}

/** The module holds that entry point's door; `locked` becomes the entry point's hands-free flag. */
export interface HoldingDoorOpen {
  accessPointId?: string;
  locked?: boolean;
}

export interface WayglideEvents {
  holdingDoorOpen: HoldingDoorOpen;
}

/** The app's native hands-free door module. */
export interface WayglideModule {
  /** Starts hands-free mode for these beacons. */
  startWayglide(data: readonly WayglideBeaconData[]): Promise<void>;
  /** Adds the beacons of one entry point. */
  startWayglideForAccessPoint(data: readonly WayglideBeaconData[]): Promise<void>;
  /** Removes the beacons of one entry point. */
  stopWayglideForAccessPoint(data: readonly WayglideBeaconData[]): Promise<void>;
  /** Stops hands-free mode altogether. */
  stopWayglide(): Promise<void>;
  addListener: AddListener<WayglideEvents>;
}
