import {
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type ObservableMap,
} from 'mobx';
import type { Subscription } from 'rxjs';

import type { InviteGuestInput } from '@/api/GraphQLApi';
import type { AccessKey } from '@/models/AccessKey';
import type { AccessPoint } from '@/models/AccessPoint';
import type { AccessPointEvent } from '@/models/AccessPointEvent';
import { Announcement, type AnnouncementRecord } from '@/models/Announcement';
import type { BannerState } from '@/models/BannerState';
import type { IImage } from '@/models/ClientEnums';
import type { Property } from '@/models/Property';
import type { SmartLock } from '@/models/SmartLock';
import type { Unit } from '@/models/Unit';
import type { User } from '@/models/User';
import { logError } from '@/utils/logError';

import type { AppDataPeers } from './AppDataPeers';
import { AppUpdateState } from './appUpdate';

/** The guest invitation being composed, step by step; `guestAccessKeyId` names the guest's key while editing one. */
export type InviteGuestForm = Partial<InviteGuestInput> & { guestAccessKeyId?: string | null };

/** An announcement as storage gives it back: a plain record of its fields. */
type StoredAnnouncementRecord = AnnouncementRecord & { userId?: string | null; unread?: boolean };

/**
 * The data store's fields and maps. What it keeps across restarts is the current user's record its models were
 * last built from, as one text, and the few fields the app itself changes (the prompts seen, the dismissed
 * version, the accepted licence, the announcements' read flags); the models are built from the record again when
 * the store is restored. Key maps are keyed by the text form of `accessKeyId`; the other maps by their
 * record's id (entry points by `accessPointId`, properties by `propertyId`, units by `unitId`, smart locks by
 * `smartLockId`, images by `imageId`), announcements by the user's id, "-" and the announcement's id.
 */
export class AppDataState extends AppUpdateState {
  /** The open live updates; not observable. */
  subscriptions: Subscription[] = [];
  user: User | null = null;
  readonly guestAccessKeys = observable.map<string, AccessKey>();
  inviteGuestForm: InviteGuestForm = {};
  readonly accessPoints = observable.map<string, AccessPoint>();
  readonly accessKeys = observable.map<string, AccessKey>();
  /** Image records, replaced whole, never edited. */
  readonly images = observable.map<string, IImage>(undefined, { deep: false });
  readonly staffProperties = observable.map<string, Property>();
  readonly properties = observable.map<string, Property>();
  /** The user's reservations that had not ended and were not removed when they were added. */
  accessPointEvents: AccessPointEvent[] = [];
  /** Models of `accessPoints`, in the server's order. */
  favoriteAccessPoints: AccessPoint[] = [];
  /** Identifiers of the user's mobile credentials. */
  mobileCredentials: string[] = [];
  readonly units = observable.map<string, Unit>();
  readonly smartLocks = observable.map<string, SmartLock>();
  /** A load of the current user is running. */
  loading = false;
  /** Since the last sign-out, a current user with at least one access key has been processed. */
  loaded = false;
  lastReadAnnouncementsAt: string | null = null;
  acceptedEulaAt: string | null = null;
  banner: BannerState | null = null;
  readonly announcementsMap: ObservableMap<string, Announcement> = observable.map<string, Announcement>();
  viewedDuvidAruModal = false;
  viewedDuvidAruEnhancementModal = false;
  /**
   * The current user's record the models were last built from (the current-user query's answer), as JSON text;
   * null when nothing is built. Written once per processing, replaced whole, never edited.
   */
  currentUserText: string | null = null;

  /**
   * Settles once the stored fields are back, with the models built from the stored record and the announcements
   * turned from the stored records into models again. Never fails.
   */
  readonly restored: Promise<void>;

  constructor(
    key: string,
    protected readonly peers: () => AppDataPeers,
  ) {
    super(key);
    // Records and models in the lists and maps are replaced whole, never edited through the store.
    makeObservable(this, {
      user: observableRef,
      inviteGuestForm: observable,
      accessPointEvents: observableShallow,
      favoriteAccessPoints: observableShallow,
      mobileCredentials: observableShallow,
      loading: observable,
      loaded: observable,
      lastReadAnnouncementsAt: observable,
      acceptedEulaAt: observable,
      banner: observableRef,
      viewedDuvidAruModal: observable,
      viewedDuvidAruEnhancementModal: observable,
      currentUserText: observableRef,
    });
    this.persist({
      currentUserText: 'text',
      lastDismissedAccessAppVersion: 'plain',
      acceptedEulaAt: 'plain',
      announcementsMap: 'map',
      viewedDuvidAruModal: 'plain',
      viewedDuvidAruEnhancementModal: 'plain',
    });
    this.restored = this.ready()
      .then(() => runInAction(() => this.rebuildRestoredModels()))
      .catch(logError);
  }

  /**
   * What the restore brings back as one change: storage gives plain records back for the announcements, which
   * become models again. The loading layer builds the models of the stored record first.
   */
  protected rebuildRestoredModels(): void {
    const storedAnnouncements = [...this.announcementsMap] as [
      string,
      Announcement | StoredAnnouncementRecord,
    ][];
    for (const [key, stored] of storedAnnouncements) {
      if (stored instanceof Announcement) continue;
      const announcement = new Announcement(stored, stored.userId);
      announcement.unread = Boolean(stored.unread);
      this.announcementsMap.set(key, announcement);
    }
  }
}
