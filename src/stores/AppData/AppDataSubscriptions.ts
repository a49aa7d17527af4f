import type { TypedDocumentNode } from '@apollo/client';
import { runInAction } from 'mobx';
import type { Subscription } from 'rxjs';

import { checkAnswer } from '@/api/checkAnswer';
import {
  accessKeyChangedDocument,
  accessPointChangedDocument,
  announcementChangedDocument,
  getRemoteCurrentUser,
  OperationType,
  sessionRevokedDocument,
  type AccessKeyFragment,
  type AccessPointChangedFragment,
} from '@/api/GraphQLApi';
import { AccessKey } from '@/models/AccessKey';
import { EAccessKeyType } from '@/models/ClientEnums';
import { logError } from '@/utils/logError';

import { appendReplacing } from './appendReplacing';
import { AppDataLoading } from './AppDataLoading';
import type { Change, ChangeData, ChangedRecords, ChangeType } from './AppDataRecords';
import { patchCurrentUserCache } from './patchCurrentUserCache';

/** A live update that ended by itself (an error, or the server closing it) is opened again after this long. */
const RESUBSCRIBE_DELAY_MS = 5000;

const sameKey = (a: { accessKeyId?: string | null }, b: { accessKeyId?: string | null }) =>
  a.accessKeyId === b.accessKeyId;

/** The list with the cached record of the key given the key's nickname and status. */
function withNicknameAndStatus<R extends { accessKeyId?: string | null }>(
  list: readonly R[] | null | undefined,
  key: AccessKey,
): R[] | null {
  return (
    list?.map((record) =>
      sameKey(record, key)
        ? { ...record, nickname: key.nickname, activationStatus: key.activationStatus }
        : record,
    ) ?? null
  );
}

/**
 * The live updates of the signed-in user's data: changes of access keys, entry points and announcements, and the
 * end of the session. Each change is applied to the models and to the cached user in the same step.
 */
export class AppDataSubscriptions extends AppDataLoading {
  /** Counts the closings, so that the end of a stream already closed is not taken for a new failure. */
  private closings = 0;
  private resubscribeTimer: ReturnType<typeof setTimeout> | null = null;

  /** Opens the four live updates, unless they are open. */
  subscribe(): void {
    if (this.subscriptions.length > 0) return;
    const closings = this.closings;
    const opened = [
      this.openLiveUpdate(accessKeyChangedDocument, ({ accessKeyChanged }) =>
        this.handleSubscriptionChange('AccessKey', accessKeyChanged?.op, accessKeyChanged?.data),
      ),
      this.openLiveUpdate(accessPointChangedDocument, ({ accessPointChanged }) =>
        this.handleSubscriptionChange('AccessPoint', accessPointChanged?.op, accessPointChanged?.data),
      ),
      this.openLiveUpdate(announcementChangedDocument, ({ announcementChanged }) =>
        this.handleSubscriptionChange('Announcement', announcementChanged?.op, announcementChanged?.data),
      ),
      this.openLiveUpdate(sessionRevokedDocument, ({ sessionRevoked }) =>
        this.handleSubscriptionSessionRevoking(sessionRevoked),
      ),
    ];
    // Closed again meanwhile (a stream that failed at once): these are not held.
    if (closings === this.closings) this.subscriptions = opened;
    else opened.forEach((subscription) => subscription.unsubscribe());
  }

  /** Closes the live updates. */
  unsubscribe(): void {
    this.closings += 1;
    if (this.resubscribeTimer !== null) clearTimeout(this.resubscribeTimer);
    this.resubscribeTimer = null;
    const open = this.subscriptions;
    this.subscriptions = [];
    for (const subscription of open) subscription.unsubscribe();
  }

  /** Applies one change by its kind; kinds other than insert, update and delete are ignored. */
  async handleSubscriptionChange<T extends ChangeType>(
    type: T,
    op: string | null | undefined,
    data: ChangeData<ChangedRecords[T]> | null | undefined,
  ): Promise<void> {
    if (!data) return;
    const change = { type, data } as Change;
    switch (op) {
      case OperationType.INSERT:
        return this.handleSubscriptionInsert(change);
      case OperationType.UPDATE:
        return this.handleSubscriptionUpdate(change);
      case OperationType.DELETE:
        return this.handleSubscriptionDelete(change);
      default:
        return;
    }
  }

  /** The server ended the session. */
  async handleSubscriptionSessionRevoking(value: boolean | null | undefined): Promise<void> {
    if (value === true) await this.peers().authentication.endSession();
  }

  async handleSubscriptionInsert(change: Change): Promise<void> {
    // An entry point is never inserted through its live update: it arrives with the key that gives it.
    if (change.type === 'AccessKey' && change.data.new) await this.insertAccessKey(change.data.new);
    else if (change.type === 'Announcement' && change.data.new)
      this.handleInsertedAnnouncement(change.data.new);
  }

  async handleSubscriptionUpdate(change: Change): Promise<void> {
    if (change.type === 'AccessKey') await this.handleAccessKeyUpdate(change.data);
    else if (change.type === 'AccessPoint') await this.updateAccessPoint(change.data);
    else if (change.data.new) this.handleUpdatedAnnouncement(change.data.new);
  }

  /** A key, entry point or announcement the server no longer has leaves the store and the cached user. */
  async handleSubscriptionDelete(change: Change): Promise<void> {
    if (change.type === 'AccessKey') this.removeAccessKey(change.data.old);
    else if (change.type === 'AccessPoint') this.removeAccessPoint(change.data.old);
    else if (change.data.old) this.deleteAnnouncement(change.data.old);
  }

  /**
   * A key the user holds or gave: the new fields over the held key (the key's units, locks and reservations stay as
   * they are), and the nickname and status in the cached user.
   */
  async handleAccessKeyUpdate({ new: record }: ChangeData<AccessKeyFragment>): Promise<void> {
    if (!record) return;
    const id = String(record.accessKeyId);
    const held = this.accessKeys.get(id) ?? this.guestAccessKeys.get(id);
    if (!held) return;
    const isOwn = this.isTheUser(held.assignedToUser?.userId);
    if (!isOwn && held.type !== EAccessKeyType.GUEST) return;
    patchCurrentUserCache((currentUser) => {
      const key = new AccessKey({ ...held.toObject(), ...record });
      runInAction(() => (isOwn ? this.accessKeys : this.guestAccessKeys).set(id, key));
      if (isOwn) currentUser.assignedAccessKeys = withNicknameAndStatus(currentUser.assignedAccessKeys, key);
      else currentUser.guestsAccessKeys = withNicknameAndStatus(currentUser.guestsAccessKeys, key);
    });
  }

  /** Signing out: the live updates close and the user's data goes. */
  async clearAll(): Promise<void> {
    this.unsubscribe();
    runInAction(() => {
      this.clearData();
      this.clearUserData();
    });
  }

  private openLiveUpdate<TData>(
    query: TypedDocumentNode<TData, Record<string, never>>,
    handle: (data: TData) => Promise<void>,
  ): Subscription {
    const closings = this.closings;
    // Not through the cache: its records of one id would give `old` the fields of `new`.
    return this.peers()
      .graphQL.graphQLClient.subscribe({ query, fetchPolicy: 'no-cache' })
      .subscribe({
        next: ({ data, error }) => {
          if (error) logError(error);
          if (data) this.handleChecked(query, data, handle);
        },
        error: (error: unknown) => {
          logError(error);
          this.liveUpdateEnded(closings);
        },
        complete: () => this.liveUpdateEnded(closings),
      });
  }

  /**
   * A message is checked before it is applied: records in it that do not fit are left out, and a message that does
   * not fit as a whole is dropped; either is reported.
   */
  private handleChecked<TData>(
    query: TypedDocumentNode<TData, Record<string, never>>,
    data: unknown,
    handle: (data: TData) => Promise<void>,
  ): void {
    let checked: TData;
    try {
      checked = checkAnswer(query, data, { complete: true }).data;
    } catch (error) {
      logError(error);
      return;
    }
    handle(checked).catch(logError);
  }

  /** A stream that ended while held: all of them are closed, and opened again shortly while signed in. */
  private liveUpdateEnded(closings: number): void {
    if (closings !== this.closings) return;
    this.unsubscribe();
    this.resubscribeTimer = setTimeout(() => {
      this.resubscribeTimer = null;
      if (this.peers().authentication.isAuthenticated) this.subscribe();
    }, RESUBSCRIBE_DELAY_MS);
  }

  private isTheUser(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && userId === this.user?.userId;
  }

  /**
   * A new key: one of the user's own (its property's entry points fetched if the user held no valid key there, and
   * the user's roles as the key carries them), or one the user gave to a guest. Nothing without a cached user.
   */
  private async insertAccessKey(record: AccessKeyFragment): Promise<void> {
    const isOwn = this.isTheUser(record.assignedToUser?.userId);
    if (isOwn) await this.queryAccessPointsForProperty(record.propertyId);
    const currentUser = patchCurrentUserCache((cached) => {
      runInAction(() => {
        if (isOwn) {
          const roles = record.assignedToUser?.userRoles ?? null;
          this.addAccessKey(record);
          if (this.user) this.user.userRoles = roles;
          cached.assignedAccessKeys = appendReplacing(cached.assignedAccessKeys, record, sameKey);
          cached.userRoles = roles;
        } else if (record.type === EAccessKeyType.GUEST) {
          this.guestAccessKeys.set(String(record.accessKeyId), new AccessKey(record));
          cached.guestsAccessKeys = appendReplacing(cached.guestsAccessKeys, record, sameKey);
        }
      });
    });
    if (currentUser) this._processDataImages(currentUser);
  }

  /**
   * The entry point's own fields at once, on the model and in the cached user; a new picture is then fetched with the
   * current user.
   */
  private async updateAccessPoint({
    old,
    new: record,
  }: ChangeData<AccessPointChangedFragment>): Promise<void> {
    if (!record) return;
    const { __typename, ...fields } = record as AccessPointChangedFragment & { __typename?: string };
    const accessPoint = this.accessPoints.get(String(record.accessPointId));
    if (accessPoint) runInAction(() => Object.assign(accessPoint, fields));
    patchCurrentUserCache((currentUser) => {
      currentUser.accessPoints =
        currentUser.accessPoints?.map((each) =>
          each.accessPointId === record.accessPointId ? { ...each, ...fields } : each,
        ) ?? null;
    });
    const { wayglide } = this.peers();
    if (accessPoint && old?.wayglideModeEnabled !== record.wayglideModeEnabled && wayglide.wayglideMode) {
      wayglide.start().catch(logError);
    }
    if (old?.imageId !== record.imageId) {
      this._processDataImages((await getRemoteCurrentUser()).currentUser);
    }
  }

  private removeAccessKey(record: AccessKeyFragment | null | undefined): void {
    if (!record) return;
    const id = String(record.accessKeyId);
    runInAction(() => {
      this.accessKeys.delete(id);
      this.guestAccessKeys.delete(id);
    });
    patchCurrentUserCache((currentUser) => {
      const other = (each: { accessKeyId?: string | null }) => String(each.accessKeyId) !== id;
      currentUser.assignedAccessKeys = currentUser.assignedAccessKeys?.filter(other) ?? null;
      currentUser.guestsAccessKeys = currentUser.guestsAccessKeys?.filter(other) ?? null;
    });
  }

  private removeAccessPoint(record: AccessPointChangedFragment | null | undefined): void {
    if (!record) return;
    const id = String(record.accessPointId);
    const other = (each: { accessPointId?: string | null }) => String(each.accessPointId) !== id;
    runInAction(() => {
      this.accessPoints.delete(id);
      this.favoriteAccessPoints = this.favoriteAccessPoints.filter(other);
    });
    patchCurrentUserCache((currentUser) => {
      currentUser.accessPoints = currentUser.accessPoints?.filter(other) ?? null;
    });
  }
}
