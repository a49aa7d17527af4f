import type {
  AccessKeyFragment,
  AccessPointChangedFragment,
  CurrentUserRecord,
  GuestAccessKeyFragment,
} from '@/api/GraphQLApi';

// The server's records that the data store builds its models from, as the current-user query and the change
// subscriptions carry them.

/** One of the user's own keys, with its property, unit (and the unit's locks) and reservations. */
export type OwnAccessKeyRecord = AccessKeyFragment;

/** A key the user gave to a guest, or a guest pass the user made. */
export type GuestAccessKeyRecord = GuestAccessKeyFragment;

/** An entry point of the current user's list, with its property and picture. */
export type UserAccessPointRecord = NonNullable<CurrentUserRecord['accessPoints']>[number];

/** The unit of an own key, with its property and locks. */
export type OwnUnitRecord = NonNullable<OwnAccessKeyRecord['unit']>;

/** A favourite entry point of the user, in the server's order. */
export type FavoriteRecord = NonNullable<CurrentUserRecord['favoritesByUserId']>[number];

/** An announcement as the current user's record and the announcement subscription carry it. */
export type AnnouncementChangeRecord = NonNullable<CurrentUserRecord['announcements']>[number];

/** The records each change subscription carries. */
export interface ChangedRecords {
  AccessKey: AccessKeyFragment;
  AccessPoint: AccessPointChangedFragment;
  Announcement: AnnouncementChangeRecord;
}

export type ChangeType = keyof ChangedRecords;

/** A change of one record: the record before and after it. */
export interface ChangeData<T> {
  old?: T | null;
  new?: T | null;
}

/** A change of a record of one kind, as the handlers take it. */
export type Change = { [T in ChangeType]: { type: T; data: ChangeData<ChangedRecords[T]> } }[ChangeType];
