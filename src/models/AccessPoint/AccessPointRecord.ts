import type { Beacon, Property, Reader, Relay } from '@/api/GraphQLApi';
import type { TimetableRule } from '@/models/TimetableRule';

/** An entry point as the server sends it (every record the app builds one from carries its `property`). */
export interface AccessPointRecord {
  accessPointId?: string | null;
  friendlyName?: string | null;
  timetable?: readonly TimetableRule[] | null;
  timezone?: string | null;
  beacons?: readonly Beacon[] | null;
  readers?: readonly Reader[] | null;
  relays?: readonly Relay[] | null;
  /** Door release time in milliseconds. */
  accessTimeout?: number | null;
  imageId?: string | null;
  property?: Property | null;
  reservationOnly?: boolean | null;
  maxOccupancy?: number | null;
  staffAccessOnly?: boolean | null;
  proximityRestriction?: boolean | null;
  wayglideModeEnabled?: boolean | null;
}

/** The plain copy of an entry point that the beacon, reader and property models embed. */
export interface AccessPointObject extends Omit<AccessPointRecord, 'imageId'> {
  relaysByAccessPointId?: readonly Relay[] | null;
  propertyId?: string | null;
}
