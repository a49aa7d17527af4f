import { makeObservable, observable } from 'mobx';

import type { Announcement as AnnouncementRecord } from '@/api/GraphQLApi';

export type { AnnouncementRecord };

/**
 * One announcement of a property, as the given user's copy with its read flag. Only the flag changes; the rest is
 * fixed when the copy is made. `message` is rich text written by property staff.
 */
export class Announcement {
  readonly announcementId: string | null | undefined;
  readonly userId: string | null | undefined;
  readonly title: string | null | undefined;
  readonly message: string | null | undefined;
  readonly preview: string | null | undefined;
  readonly createdAt: string | null | undefined;
  unread = false;

  constructor(record: AnnouncementRecord, userId: string | null | undefined) {
    this.announcementId = record.announcementId;
    this.userId = userId;
    this.title = record.title;
    this.message = record.message;
    this.preview = record.preview;
    this.createdAt = record.createdAt;
    makeObservable(this, { unread: observable });
  }
}
