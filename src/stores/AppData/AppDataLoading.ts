import { action, makeObservable, runInAction, type ObservableMap } from 'mobx';

import {
  checkCurrentUser,
  fetchCurrentUser,
  QueryApi,
  readCurrentUserCache,
  writeToCurrentUserCache,
  type CurrentUserRecord,
  type CurrentUserSnapshot,
} from '@/api/GraphQLApi';
import { AccessKey, type AccessKeyRecord } from '@/models/AccessKey';
import { AccessPoint, type AccessPointRecord } from '@/models/AccessPoint';
import { AccessPointEvent, type AccessPointEventRecord } from '@/models/AccessPointEvent';
import { Property, type PropertyRecord } from '@/models/Property';
import { SmartLock, type SmartLockRecord } from '@/models/SmartLock';
import { toMillis } from '@/models/toMillis';
import { Unit, type UnitRecord } from '@/models/Unit';
import { User } from '@/models/User';
import { sharedPreferences } from '@/platform/sharedPreferences';
import { wayglide as wayglideModule } from '@/platform/wayglide';
import { widgetModule } from '@/platform/widgetModule';
import { AccessAppStateEnum } from '@/stores/AccessAppState';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { isNetworkError } from '@/utils/isNetworkError';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import { AppDataAnnouncements } from './AppDataAnnouncements';
import type { FavoriteRecord } from './AppDataRecords';
import { currentUserOfText, currentUserTextOf } from './currentUserText';
import { sameIdValue } from './sameIdValue';
import { uniqueBy } from './uniqueBy';

/** The reader module starts this long after a data load, once the preference it reads has been written. */
const DUVID_ARU_START_DELAY_MS = 1500;

/** What the user is told when the server's record of the user cannot be used. */
const UNABLE_TO_CONNECT = 'Unable to connect with Velto servers';

/** What a new entry point model starts from; the record's own members, even empty ones, replace these. */
const ACCESS_POINT_DEFAULTS = { beacons: [], accessTimeout: 5000 } as const;

/** The record over the defaults; the record itself when it has members for them all, as the server's always do. */
const overDefaults = (record: AccessPointRecord): AccessPointRecord =>
  'beacons' in record && 'accessTimeout' in record ? record : { ...ACCESS_POINT_DEFAULTS, ...record };

/** A unit as keys and property queries carry it: with its property, its locks, or both. */
export type UnitWithLocksRecord = UnitRecord & {
  property?: PropertyRecord | null;
  smartLocks?: readonly SmartLockRecord[] | null;
};

/** A property as the staff query carries it, with its units. */
export type PropertyWithUnitsRecord = PropertyRecord & { units?: readonly UnitWithLocksRecord[] | null };

/** What the builders read of the user record: the own keys and the entry points. */
type UserKeysAndAccessPoints = Pick<CurrentUserRecord, 'assignedAccessKeys' | 'accessPoints'>;

/** The cached current user, or null when the cache holds none. */
function cachedCurrentUser(): CurrentUserSnapshot | null {
  try {
    return readCurrentUserCache();
  } catch {
    return null;
  }
}

/**
 * Loading the signed-in user's record (from the cache, then from the server) and rebuilding every model from it;
 * then bringing the device services in line: the Duvid Aru credential, the hands-free mode and the widget.
 */
export class AppDataLoading extends AppDataAnnouncements {
  /**
   * The ids of the smart locks added for each unit (by the unit id as text), so that a unit's locks are replaced
   * without going through every lock; an id whose lock has since gone or moved is passed over.
   */
  private readonly smartLockIdsByUnit = new Map<string, Set<string>>();
  /** While the own keys are processed, the ids of the reservations added so far. */
  private heldWhileProcessing: Set<string | null | undefined> | null = null;

  /**
   * This start of the app could not load the server's user: it was offline, or the load failed. The socket's first
   * connection then brings the app up to date as a reconnection does. Not observable.
   */
  serverUserMissed = false;

  constructor(...args: ConstructorParameters<typeof AppDataAnnouncements>) {
    super(...args);
    makeObservable<this, 'rebuildFrom' | 'linkAccessPoints' | 'setLoading'>(this, {
      rebuildFrom: action,
      linkAccessPoints: action,
      setLoading: action,
      processAccessKeys: action,
      _processDataImages: action,
      addAccessKey: action,
      addAccessPointEvents: action,
      addUnit: action,
      addProperty: action,
      addSmartLock: action,
      addAccessPoint: action,
      setFavoriteAccessPoints: action,
      clearData: action,
      clearUserData: action,
    });
  }

  /**
   * Loads the user once when nothing is loaded or loading. False when signed out or when the load failed; otherwise
   * whether a user is there.
   */
  async ensureData(): Promise<boolean | null> {
    if (!this.peers().authentication.isAuthenticated) return false;
    if (this.loading || this.loaded) return !!this.user;
    try {
      return await this.getData();
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /**
   * Processes the cached user at once (and then the server's, when online), or, with nothing cached, the server's.
   * The models are built by the time it returns; null when signed out.
   */
  async getData(): Promise<true | null> {
    const { authentication, network, graphQL, august } = this.peers();
    if (!authentication.isAuthenticated) return null;
    // Set before the waits, so that a second call meanwhile does not load again.
    this.setLoading(true);
    try {
      // Both restores first: a late one of this store's own fields would replace the freshly built models.
      await Promise.all([graphQL.ready, this.restored]);
      const cached = cachedCurrentUser();
      if (cached) {
        this.processData(cached).catch(logError);
        if (network.isOnline) this.getRemoteData().then(this.noteStartLoad).catch(logError);
        else this.serverUserMissed = true;
      } else {
        try {
          this.processIfSignedIn(await fetchCurrentUser());
        } catch (error) {
          logError(error);
          this.noteStartLoad(false);
          // With nothing cached, the user is left without data: told, unless the phone is offline.
          if (!isNetworkError(error) && authentication.isAuthenticated) {
            toastErrorOcurred(getErrorMessage(error) || UNABLE_TO_CONNECT);
          }
        }
      }
      august.init(authentication.augustAccessToken, Config.AUGUST_API_KEY).catch(logError);
      this.getLockIds().catch(logError);
    } finally {
      this.setLoading(false);
    }
    return true;
  }

  /**
   * Fetches the user from the server with the newest app version, and processes it (which makes it the cached
   * copy). Failures are logged; a failed version query keeps the version the user came with. True when the server
   * gave a user.
   */
  async getRemoteData(): Promise<boolean> {
    let snapshot: CurrentUserSnapshot;
    try {
      snapshot = await fetchCurrentUser();
    } catch (error) {
      logError(error);
      return false;
    }
    try {
      snapshot.latestAccessAppVersion = await QueryApi.getLatestAccessAppVersion();
    } catch (error) {
      logError(error);
    }
    this.processIfSignedIn(snapshot);
    return true;
  }

  /**
   * Rebuilds every model from the record in one change, then brings the device services in line with it. True when
   * the user holds no key of their own. The records that do not fit are left out (and reported); a record whose
   * user does not fit, or whose models cannot be built, fails and changes nothing. The record processed becomes the
   * cached copy when it comes `fromServer` or had records left out, so that the next start reads what is shown; a
   * record from the server that fails is told to the user.
   */
  async processData(
    snapshot: CurrentUserSnapshot | null | undefined,
    { fromServer = false }: { fromServer?: boolean } = {},
  ): Promise<true | undefined> {
    let hasKeys: boolean;
    try {
      if (!snapshot?.currentUser) throw new Error(UNABLE_TO_CONNECT);
      const { data, skipped } = checkCurrentUser(snapshot, { complete: fromServer });
      hasKeys = this.rebuildFrom(data);
      if (fromServer) this.serverUserMissed = false;
      if (fromServer || skipped.length > 0) writeToCurrentUserCache(data.currentUser);
    } catch (error) {
      if (fromServer) toastErrorOcurred(UNABLE_TO_CONNECT);
      throw error;
    }
    await this.syncDeviceServices();
    return hasKeys ? undefined : true;
  }

  /** The user's own keys and the keys the user gave to guests. */
  processAccessKeys(currentUser: Pick<CurrentUserRecord, 'assignedAccessKeys' | 'guestsAccessKeys'>): void {
    this.accessPointEvents = [];
    // The reservations held grow key by key: noted as they are added rather than gathered again for every key.
    this.heldWhileProcessing = new Set();
    try {
      for (const record of currentUser.assignedAccessKeys ?? []) this.addAccessKey(record);
    } finally {
      this.heldWhileProcessing = null;
    }
    for (const record of currentUser.guestsAccessKeys ?? []) {
      this.guestAccessKeys.set(String(record.accessKeyId), new AccessKey(record));
    }
  }

  /**
   * Builds the entry points of the user record that are not yet known and links every own key of a property to the
   * property's entry points. Done by the time it returns; asynchronous for the callers that start it.
   */
  async processAccessPoints(currentUser: UserKeysAndAccessPoints): Promise<void> {
    this.linkAccessPoints(currentUser);
  }

  /** Keeps the pictures of the own keys' properties and of the entry points; known pictures are replaced. */
  _processDataImages(currentUser: UserKeysAndAccessPoints): void {
    const images = [
      ...(currentUser.assignedAccessKeys ?? []).flatMap(({ property }) =>
        property?.imageId ? [property.image] : [],
      ),
      ...(currentUser.accessPoints ?? []).map(({ image }) => image),
    ];
    for (const image of images) {
      if (image?.imageId)
        this.images.set(String(image.imageId), { imageId: image.imageId, cloudId: image.cloudId });
    }
  }

  /** Lays the record over the key held under its id (if any), and adds its reservations and unit. */
  addAccessKey(record: AccessKeyRecord): void {
    const id = String(record.accessKeyId);
    const merged: AccessKeyRecord = { ...this.accessKeys.get(id)?.toObject(), ...record };
    this.accessKeys.set(id, new AccessKey(merged));
    this.addAccessPointEvents(merged.accessPointEventsByAccessKeyId);
    const unit = merged.unit as UnitWithLocksRecord | null | undefined;
    if (unit?.unitId !== null && unit?.unitId !== undefined) this.addUnit({ ...unit, accessKeyId: id });
  }

  /**
   * Adds the reservations that have not ended, were not removed and are not held yet. The ids held are taken once,
   * before the list is read, so a reservation listed twice in the same list is added twice.
   */
  addAccessPointEvents(records: readonly (AccessPointEventRecord | null)[] | null | undefined): void {
    const held =
      this.heldWhileProcessing ?? new Set(this.accessPointEvents.map((event) => event.accessPointEventId));
    const now = Date.now();
    const fresh = (records ?? []).flatMap((record) =>
      record && !held.has(record.accessPointEventId) && !record.removedAt && toMillis(record.endsAt) > now
        ? [new AccessPointEvent(record)]
        : [],
    );
    if (fresh.length === 0) return;
    this.accessPointEvents.push(...fresh);
    for (const event of fresh) this.heldWhileProcessing?.add(event.accessPointEventId);
  }

  /** Adds the unit, its property, and its locks (which replace the unit's known locks unless `keepLocks`). */
  addUnit(record: UnitWithLocksRecord, keepLocks = false): void {
    if (record.unitId === null || record.unitId === undefined) return;
    this.units.set(String(record.unitId), new Unit(record));
    if (record.property) this.addProperty(record.property);
    if (!Array.isArray(record.smartLocks)) return;
    if (!keepLocks) {
      const unitKey = String(record.unitId);
      for (const id of this.smartLockIdsByUnit.get(unitKey) ?? []) {
        if (sameIdValue(this.smartLocks.get(id)?.unitId, record.unitId)) this.smartLocks.delete(id);
      }
      this.smartLockIdsByUnit.delete(unitKey);
    }
    for (const smartLock of record.smartLocks) this.addSmartLock(smartLock);
  }

  /** Adds the property, and its units (which replace the property's known units unless `keepUnits`). */
  addProperty(record: PropertyWithUnitsRecord, keepUnits = false): void {
    if (record.propertyId === null || record.propertyId === undefined) return;
    this.properties.set(String(record.propertyId), new Property(record));
    if (!Array.isArray(record.units)) return;
    if (!keepUnits) {
      for (const [id, unit] of this.units) {
        if (sameIdValue(unit.propertyId, record.propertyId)) this.units.delete(id);
      }
    }
    for (const unit of record.units) this.addUnit(unit, keepUnits);
  }

  addSmartLock(record: SmartLockRecord): void {
    if (record.smartLockId === null || record.smartLockId === undefined) return;
    const id = String(record.smartLockId);
    this.smartLocks.set(id, new SmartLock(record));
    const unitKey = String(record.unitId);
    const ids = this.smartLockIdsByUnit.get(unitKey) ?? new Set<string>();
    this.smartLockIdsByUnit.set(unitKey, ids.add(id));
  }

  /** Links the user's valid keys of the entry point's property to it and stores it, replacing one of the same id. */
  addAccessPoint(accessPoint: AccessPoint): void {
    const propertyId = accessPoint.property?.propertyId;
    for (const key of this.validAccessKeys) {
      if (key.propertyId === propertyId) accessPoint.accessKeys.push(key.accessKeyId);
    }
    this.accessPoints.set(String(accessPoint.accessPointId), accessPoint);
  }

  /** The favourites, in the list's order, as the entry point models; those not loaded are left out. */
  setFavoriteAccessPoints(
    favorites: readonly Pick<FavoriteRecord, 'accessPointId'>[] | null | undefined,
  ): void {
    this.favoriteAccessPoints = (favorites ?? []).flatMap(({ accessPointId }) => {
      const accessPoint = this.accessPoints.get(String(accessPointId));
      return accessPoint ? [accessPoint] : [];
    });
  }

  /**
   * A staff screen's property with its units and their locks: a refresh (from the server) replaces the property's
   * known units and locks, otherwise (from the cache when it has them) they are added. Failures reach the screen.
   */
  async fetchStaffProperty(propertyId: string, refresh = false): Promise<void> {
    const property = await QueryApi.getPropertyWithUnits(propertyId, refresh);
    if (!property) return;
    runInAction(() => {
      this.addProperty(property, !refresh);
      this.staffProperties.set(propertyId, new Property(property));
    });
  }

  /** A key of a property the user held no valid key of: its entry points are fetched, after the usual delay. */
  async queryAccessPointsForProperty(propertyId: string | null | undefined): Promise<void> {
    if (propertyId === null || propertyId === undefined) return;
    if (!this.validAccessKeys.some((key) => key.propertyId === propertyId)) {
      QueryApi.getAccessPoints([propertyId]);
    }
  }

  async registerAccessPointsBeacons(): Promise<void> {
    await this.peers().bluetooth.registerAcccessPointsBeacons(this.accessPoints);
  }

  async registerAccessPointsReaders(): Promise<void> {
    await this.peers().reader.registerAccessPointsReaders(this.accessPoints);
  }

  /** Tells the native part the August ids of the locks of the user's homes, each once, joined by "-". */
  async getLockIds(): Promise<void> {
    const sourceIds = this.userUnits.flatMap((unit) =>
      unit.smartLocks.flatMap(({ sourceId }) => (sourceId ? [sourceId] : [])),
    );
    await sharedPreferences.setItem('lockIdsString', uniqueBy(sourceIds, (id) => id).join('-'));
  }

  /** Empties what is built from the user record, and the stored record itself. */
  clearData(): void {
    for (const map of [
      this.images,
      this.accessKeys,
      this.guestAccessKeys,
      this.accessPoints,
      this.properties,
      this.staffProperties,
      this.units,
      this.smartLocks,
    ]) {
      map.clear();
    }
    this.smartLockIdsByUnit.clear();
    this.favoriteAccessPoints = [];
    this.accessPointEvents = [];
    this.currentUserText = null;
  }

  clearUserData(): void {
    this.user = null;
    this.loaded = false;
    this.loading = false;
    this.serverUserMissed = false;
  }

  /** The start's load from the server: one that gave no user, while still signed in, is made up for later. */
  private readonly noteStartLoad = (fetched: boolean): void => {
    if (!fetched && this.peers().authentication.isAuthenticated) this.serverUserMissed = true;
  };

  /** A user fetched for a session that has ended meanwhile is not shown. */
  private processIfSignedIn(snapshot: CurrentUserSnapshot): void {
    if (this.peers().authentication.isAuthenticated) {
      this.processData(snapshot, { fromServer: true }).catch(logError);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /**
   * Steps up to the first wait of a processing, as one change, which keeps the record as the store's stored text.
   * True when the user holds keys of their own. A step that fails puts back what was there, within the same
   * change: observers see nothing of it.
   */
  private rebuildFrom(snapshot: CurrentUserSnapshot): boolean {
    const putBack = this.heldData();
    let hasKeys: boolean;
    try {
      hasKeys = this.buildModels(snapshot);
      // Last, as it also patches the cached user, which a failure before it leaves as it was.
      this.synchronizeAnnouncements(snapshot.currentUser.announcements);
    } catch (error) {
      putBack();
      throw error;
    }
    this.checkForAccessAppUpdate(snapshot.latestAccessAppVersion).catch(logError);
    return hasKeys;
  }

  /** What a processing replaces, and how to put it back. */
  private heldData(): () => void {
    const maps = [
      this.images,
      this.accessKeys,
      this.guestAccessKeys,
      this.accessPoints,
      this.properties,
      this.staffProperties,
      this.units,
      this.smartLocks,
      this.announcementsMap,
    ].map((map) => ({ map: map as ObservableMap<string, unknown>, entries: [...map] }));
    const fields = {
      user: this.user,
      currentUserText: this.currentUserText,
      latestAccessAppVersion: this.latestAccessAppVersion,
      lastReadAnnouncementsAt: this.lastReadAnnouncementsAt,
      acceptedEulaAt: this.acceptedEulaAt,
      favoriteAccessPoints: this.favoriteAccessPoints,
      accessPointEvents: this.accessPointEvents,
      mobileCredentials: this.mobileCredentials,
      loading: this.loading,
      loaded: this.loaded,
    };
    const lockIds = [...this.smartLockIdsByUnit].map(([unitId, ids]) => [unitId, new Set(ids)] as const);
    return () => {
      for (const { map, entries } of maps) map.replace(entries);
      Object.assign(this, fields);
      this.smartLockIdsByUnit.clear();
      for (const [unitId, ids] of lockIds) this.smartLockIdsByUnit.set(unitId, ids);
    };
  }

  /** The user, the models and the stored text of the snapshot; true when the user holds keys of their own. */
  private buildModels(snapshot: CurrentUserSnapshot): boolean {
    const { latestAccessAppVersion, currentUser } = snapshot;
    this.user = new User(currentUser);
    this.clearData();
    this.currentUserText = currentUserTextOf(snapshot);
    this.latestAccessAppVersion = latestAccessAppVersion;
    this.lastReadAnnouncementsAt = currentUser.lastReadAnnouncementsAt;
    this.acceptedEulaAt = currentUser.acceptedEulaAt;
    this.loading = false;
    const hasKeys = this.buildModelsOf(currentUser);
    if (hasKeys) this.loaded = true;
    return hasKeys;
  }

  /**
   * The models of a user record: the pictures, and, when the user holds keys of their own, the keys and all they
   * reach, the favourites and the mobile credentials. True when the user holds keys of their own.
   */
  private buildModelsOf(currentUser: CurrentUserRecord): boolean {
    this._processDataImages(currentUser);
    if (!currentUser.assignedAccessKeys?.length) return false;
    this.processAccessKeys(currentUser);
    this.linkAccessPoints(currentUser);
    this.setFavoriteAccessPoints(currentUser.favoritesByUserId);
    this.mobileCredentials = (currentUser.mobileCredentials ?? []).flatMap(({ identifier }) =>
      identifier ? [identifier] : [],
    );
    return true;
  }

  /**
   * The restored store builds its models from the stored record, as a processing would, but leaves the user, the
   * loading flags and the device services to the load that follows. A stored text without a usable record is
   * logged and dropped.
   */
  protected override rebuildRestoredModels(): void {
    if (this.currentUserText !== null) {
      try {
        this.buildModelsOf(currentUserOfText(this.currentUserText).currentUser);
      } catch (error) {
        logError(error);
        this.clearData();
      }
    }
    super.rebuildRestoredModels();
  }

  private linkAccessPoints({ assignedAccessKeys, accessPoints }: UserKeysAndAccessPoints): void {
    const keyIdsByProperty = new Map<unknown, string[]>();
    for (const { propertyId, accessKeyId } of assignedAccessKeys ?? []) {
      const ids = keyIdsByProperty.get(propertyId) ?? [];
      ids.push(String(accessKeyId));
      keyIdsByProperty.set(propertyId, ids);
    }
    for (const record of accessPoints ?? []) {
      const id = String(record.accessPointId);
      let accessPoint = this.accessPoints.get(id);
      if (!accessPoint) {
        accessPoint = new AccessPoint(overDefaults(record));
        this.accessPoints.set(id, accessPoint);
      }
      const propertyId = record.property?.propertyId;
      if (propertyId !== null && propertyId !== undefined) {
        accessPoint.accessKeys.push(...(keyIdsByProperty.get(propertyId) ?? []));
      }
    }
  }

  /** The Duvid Aru credential, the hands-free mode and the Android widget, after a processing. */
  private async syncDeviceServices(): Promise<void> {
    const { reader, wayglide, accessAppState } = this.peers();
    if (
      this.gatewayAccessProperties.length > 0 &&
      reader.duvidAruMode &&
      accessAppState.state === AccessAppStateEnum.ACTIVE
    ) {
      await sharedPreferences.setItem('duvidAruMode', 'ENABLED');
      setTimeout(() => {
        try {
          reader.init();
        } catch (error) {
          logError(error);
        }
      }, DUVID_ARU_START_DELAY_MS);
      this.registerAccessPointsReaders().catch(logError);
    }
    // Without a hands-free property the module stops; the mode stays on, to resume when one comes back.
    if (wayglide.wayglideMode) {
      if (this.wayglideProperties.length > 0) wayglide.start().catch(logError);
      else wayglideModule.stopWayglide().catch(logError);
    }
    if (platformFamily() === 'android') await widgetModule.reload();
  }
}
