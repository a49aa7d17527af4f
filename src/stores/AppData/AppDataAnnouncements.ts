import { action, computed, makeObservable, runInAction } from 'mobx';

import { markAnnouncementsAsReadDocument } from '@/api/GraphQLApi';
import { sendMutation } from '@/api/sendOperation';
import { Announcement } from '@/models/Announcement';
import { toMillis } from '@/models/toMillis';
import { logError } from '@/utils/logError';

import { appendReplacing } from './appendReplacing';
import type { AnnouncementChangeRecord } from './AppDataRecords';
import { AppDataViews } from './AppDataViews';
import { patchCurrentUserCache } from './patchCurrentUserCache';

type AnnouncementId = string | null | undefined;

/** How a new or changed announcement reaches the cached user's list; deletions go through `deleteAnnouncement`. */
export type AnnouncementCacheOp = 'insert' | 'update';

/**
 * The user's announcements with the read flags the app keeps itself. Announcements of earlier users of the phone
 * stay under their own user's keys and are left out of the views.
 */
export class AppDataAnnouncements extends AppDataViews {
  constructor(...args: ConstructorParameters<typeof AppDataViews>) {
    super(...args);
    makeObservable(this, {
      userAnnouncements: computed,
      orderedAnnouncements: computed,
      unreadAnnouncementsTotal: computed,
      setAnnouncement: action,
      deleteAnnouncement: action,
      synchronizeAnnouncements: action,
      deleteOldAnnouncements: action,
      handleInsertedAnnouncement: action,
      handleUpdatedAnnouncement: action,
      markStoredAnnouncementAsRead: action,
    });
  }

  /** The user's id, "-" and the announcement's id; null without a user. */
  buildAnnouncementKey(announcementId: AnnouncementId): string | null {
    return this.user ? `${this.user.userId}-${announcementId}` : null;
  }

  getAnnouncement(announcementId: AnnouncementId): Announcement | undefined {
    const key = this.buildAnnouncementKey(announcementId);
    return key === null ? undefined : this.announcementsMap.get(key);
  }

  /** The stored flag; for one not stored, whether it came after the user last marked them all read. */
  isAnnouncementUnread(announcement: Pick<Announcement, 'announcementId' | 'createdAt'>): boolean {
    const stored = this.getAnnouncement(announcement.announcementId);
    if (stored) return stored.unread;
    if (!this.lastReadAnnouncementsAt) return true;
    return toMillis(announcement.createdAt) > toMillis(this.lastReadAnnouncementsAt);
  }

  setAnnouncement(announcement: Announcement): void {
    const key = this.buildAnnouncementKey(announcement.announcementId);
    if (key !== null) this.announcementsMap.set(key, announcement);
  }

  deleteAnnouncement(announcement: Pick<Announcement, 'announcementId'>): void {
    this.forgetAnnouncements([announcement.announcementId]);
  }

  /** Stores the announcements not stored yet, unread by the time rule; drops those the list no longer holds. */
  synchronizeAnnouncements(records: readonly AnnouncementChangeRecord[] | null | undefined): void {
    if (!this.user) return;
    const list = records ?? [];
    for (const record of list) {
      if (this.getAnnouncement(record.announcementId)) continue;
      this.setAnnouncement(this.announcementOf(record, this.isAnnouncementUnread(record)));
    }
    this.deleteOldAnnouncements(list);
  }

  /** Deletes every stored announcement of the user that the list does not hold, here and in the cached user. */
  deleteOldAnnouncements(records: readonly Pick<AnnouncementChangeRecord, 'announcementId'>[]): void {
    const listed = new Set<AnnouncementId>(records.map((record) => record.announcementId));
    this.forgetAnnouncements(
      this.userAnnouncements
        .map((announcement) => announcement.announcementId)
        .filter((announcementId) => !listed.has(announcementId)),
    );
  }

  /** A new announcement from the server: stored unread. */
  handleInsertedAnnouncement(record: AnnouncementChangeRecord): void {
    if (!this.user) return;
    this.setAnnouncement(this.announcementOf(record, true));
    this.updateCurrentUserAnnouncement('insert', record);
  }

  /** A changed announcement: its new texts, with the flag it had. */
  handleUpdatedAnnouncement(record: AnnouncementChangeRecord): void {
    if (!this.user) return;
    this.setAnnouncement(this.announcementOf(record, this.isAnnouncementUnread(record)));
    this.updateCurrentUserAnnouncement('update', record);
  }

  /**
   * Patches the cached user's announcements: an insert appends the record (in place of one of the same id, should
   * the server tell it twice), an update replaces the one of the same id.
   */
  updateCurrentUserAnnouncement(op: AnnouncementCacheOp, record: AnnouncementChangeRecord): void {
    patchCurrentUserCache((currentUser) => {
      const list = currentUser.announcements ?? [];
      const isSame = (each: AnnouncementChangeRecord) => each.announcementId === record.announcementId;
      currentUser.announcements =
        op === 'insert'
          ? appendReplacing(list, record, isSame)
          : list.map((each) => (isSame(each) ? record : each));
    });
  }

  /** Tells the server the user has seen them all; the stored flags stay, the time decides those stored later. */
  async markAnnouncementsAsRead(): Promise<void> {
    if (!this.peers().network.isOnline) return;
    try {
      const { markAnnouncementsAsRead } = await sendMutation(markAnnouncementsAsReadDocument, {});
      runInAction(() => {
        this.lastReadAnnouncementsAt = markAnnouncementsAsRead?.lastReadAnnouncementsAt ?? null;
      });
    } catch (error) {
      logError(error);
    }
  }

  /** The user opened the announcement. */
  markStoredAnnouncementAsRead(announcementId: AnnouncementId): void {
    const stored = this.getAnnouncement(announcementId);
    if (stored) stored.unread = false;
  }

  get userAnnouncements(): Announcement[] {
    const userId = this.user?.userId;
    if (!this.user) return [];
    return [...this.announcementsMap.values()].filter((announcement) => announcement.userId === userId);
  }

  /** Newest first, by the text of `createdAt`. */
  get orderedAnnouncements(): Announcement[] {
    return [...this.userAnnouncements].sort((a, b) => {
      const [left, right] = [a.createdAt ?? '', b.createdAt ?? ''];
      if (left === right) return 0;
      return left < right ? 1 : -1;
    });
  }

  get unreadAnnouncementsTotal(): number {
    return this.userAnnouncements.filter((announcement) => announcement.unread).length;
  }

  private announcementOf(record: AnnouncementChangeRecord, unread: boolean): Announcement {
    const announcement = new Announcement(record, this.user?.userId);
    announcement.unread = unread;
    return announcement;
  }

  /** Removes the user's announcements of these ids from the map and, in one write, from the cached user. */
  private forgetAnnouncements(announcementIds: readonly AnnouncementId[]): void {
    if (announcementIds.length === 0) return;
    for (const announcementId of announcementIds) {
      const key = this.buildAnnouncementKey(announcementId);
      if (key !== null) this.announcementsMap.delete(key);
    }
    const gone = new Set<AnnouncementId>(announcementIds);
    patchCurrentUserCache((currentUser) => {
      currentUser.announcements = (currentUser.announcements ?? []).filter(
        (each) => !gone.has(each.announcementId),
      );
    });
  }
}
