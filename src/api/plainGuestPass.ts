/*
 * Copies a guest pass record field by field into a new object, so that whatever else the record
 * carries stays behind and the lists and links start out empty.
 */
import type { GuestAccessKeyFragment } from './GraphQLDocuments';

/** A new guest pass as the data store adds it: no entry points, reservations or guest yet. */
export interface PlainGuestPass extends Pick<
  GuestAccessKeyFragment,
  | 'accessFrequency'
  | 'accessKeyUuid'
  | 'activatesAt'
  | 'activationStatus'
  | 'expiresAt'
  | 'nickname'
  | 'timezone'
  | 'type'
  | 'accessKeyId'
  | 'propertyId'
> {
  /**
   * Typed `never[]`, so the compiler accepts only an empty list here; code that fills entry points
   * needs a wider type.
   */
  accessPoints: never[];
  appDisplay: null;
  assignedToUser: null;
  accessPointEventsByAccessKeyId: never[];
}

export const plainGuestPass = (record: GuestAccessKeyFragment): PlainGuestPass => ({
  accessFrequency: record.accessFrequency,
  accessKeyUuid: record.accessKeyUuid,
  activatesAt: record.activatesAt,
  activationStatus: record.activationStatus,
  expiresAt: record.expiresAt,
  nickname: record.nickname,
  timezone: record.timezone,
  type: record.type,
  accessKeyId: record.accessKeyId,
  accessPoints: [],
  appDisplay: null,
  assignedToUser: null,
  propertyId: record.propertyId,
  accessPointEventsByAccessKeyId: [],
});
