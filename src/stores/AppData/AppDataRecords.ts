import type { AccessKeyFragment, AccessPointChangedFragment, CurrentUserRecord } from '@/api/GraphQLApi';

// The server's records that the data store builds its models from, as the current-user query and the change
// subscriptions carry them.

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
