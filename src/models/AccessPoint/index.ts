import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import {
  TimetableRuleState,
  UnlockMethod,
  type AccessPointUpdateInput,
  type Beacon,
  type Reader,
  type RelayInsertOrUpdateInput,
} from '@/api/GraphQLApi';
import { MutationApi } from '@/api/MutationApi';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { modelPeers } from '@/models/ModelPeers';
import {
  getAvailabilityDescription,
  getAvailabilityState,
  isDateAllowedOnTimetable,
  nextTimetableChange,
  OPEN_24_HOURS,
} from '@/models/TimetableRules';
import { toMillis, type Instant } from '@/models/toMillis';
import { assignPresentFields } from '@/models/assignPresentFields';
import { computedOnFirstRead } from '@/models/computedOnFirstRead';
import { toastOnSuccess } from '@/models/toastOnSuccess';
import type { PersistedFields } from '@/models/PersistedFields';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { toastErrorOcurred } from '@/utils/toastHelpers';

import type { AccessPointObject, AccessPointRecord } from './AccessPointRecord';
import { insertBeacon, removeBeacon, updateBeacon, type BeaconSlotValues } from './beaconEdits';
import { FAVORITES_LIMIT_TEXT, favoritePositionOf, MAXIMUM_FAVORITES, toggleFavorite } from './favorites';
import { recordChanges } from './recordChanges';
import { insertReader, insertRelay, removeReader, removeRelay, updateRelay } from './relayEdits';
import { unlockCycles } from './unlockCycles';
import {
  autoLockDuration,
  LOCKING_DURATION,
  runTimedStage,
  UNLOCK_REQUEST_ETA,
  UNLOCKED_DURATION,
  type ProgressUpdate,
} from './unlockTimeline';
import { wait } from '@/utils/wait';

export type { AccessPointObject, AccessPointRecord, BeaconSlotValues };

/** The fields a server record replaces where it holds a value. */
const RECORD_FIELDS = [
  'accessPointId',
  'friendlyName',
  'timetable',
  'timezone',
  'relays',
  'readers',
  'accessTimeout',
  'imageId',
  'property',
  'reservationOnly',
  'maxOccupancy',
  'staffAccessOnly',
  'proximityRestriction',
  'wayglideModeEnabled',
] as const;

/** The entry point's fields that come from the server: the record's, and its beacons. */
type ServerFields = Pick<AccessPointRecord, (typeof RECORD_FIELDS)[number] | 'beacons'>;

/** While the door is being released or stands open, a further unlock sends nothing. */
const UNLOCK_GUARD_STATES: ReadonlySet<AccessPointStateEnum> = new Set([
  AccessPointStateEnum.UNLOCKING,
  AccessPointStateEnum.UNLOCKED,
  AccessPointStateEnum.KEEP_UNLOCKED,
]);

/** States of an unlock cycle in progress; these count against the limit of doors opening at once. */
const BLOCKING_STATES: ReadonlySet<AccessPointStateEnum> = new Set([
  AccessPointStateEnum.UNLOCKING,
  AccessPointStateEnum.UNLOCKED,
  AccessPointStateEnum.AUTO_LOCKING,
  AccessPointStateEnum.LOCKING,
]);

const INITIAL_RECORD: Readonly<ServerFields> = Object.freeze({ readers: Object.freeze([]) });

/** The fields with those the record holds a value for laid over them; a beacon list (even an empty one) replaces them. */
function withRecord(fields: Readonly<ServerFields>, record: AccessPointRecord): Readonly<ServerFields> {
  const laid: ServerFields = { ...fields };
  assignPresentFields(laid, record, RECORD_FIELDS);
  if (Array.isArray(record.beacons)) {
    laid.beacons = record.beacons.map((beacon: Beacon) => ({ ...beacon, accessPointId: laid.accessPointId }));
  }
  return Object.freeze(laid);
}

/** A value observers are told of when it changes, compared by identity. */
const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

// The edits that tell the user of their outcome in a toast, made once for every entry point.
const updateWithToast = toastOnSuccess(
  'Successfully updated entry point!',
  async function (this: AccessPoint, input: AccessPointUpdateInput) {
    this.from(await MutationApi.updateAccessPoint({ accessPointId: String(this.accessPointId), input }));
  },
);
const insertBeaconWithToast = toastOnSuccess(
  'Successfully created beacon!',
  function (this: AccessPoint, slot: BeaconSlotValues) {
    return insertBeacon(this, slot);
  },
);
const updateBeaconWithToast = toastOnSuccess(
  'Successfully updated beacon!',
  function (this: AccessPoint, beaconId: string, slot: BeaconSlotValues) {
    return updateBeacon(this, beaconId, slot);
  },
);
const removeBeaconWithToast = toastOnSuccess(
  'Successfully removed beacon!',
  function (this: AccessPoint, beaconId: string) {
    return removeBeacon(this, beaconId);
  },
);

/**
 * One entry point (a door, gate or other opening). `unlock` asks the server to release it and then runs the timed
 * display of the release: unlocked, auto-locking and locking, in refresh ticks.
 *
 * A user may have thousands of them, so a model observes only what changes on the phone (the unlock state and its
 * progress, the waiting and loading flags, the hands-free hold, the keys linked to it); the server's fields are one
 * frozen record, replaced whole when one of them changes. Its getters become computed values when first read, and
 * those that change with the time are recomputed only when the clock reaches the next instant at which the entry
 * point's availability can change, not at every tick.
 */
export class AccessPoint {
  static readonly persistedFields: PersistedFields<AccessPoint> = {
    accessKeys: 'list',
    accessPointId: 'plain',
    friendlyName: 'plain',
    timetable: 'object',
    timezone: 'plain',
    beacons: 'list',
    readers: 'list',
    relays: 'list',
    accessTimeout: 'plain',
    imageId: 'plain',
    property: 'object',
    reservationOnly: 'plain',
    maxOccupancy: 'plain',
    staffAccessOnly: 'plain',
    proximityRestriction: 'plain',
    wayglideModeEnabled: 'plain',
  };

  /** When each state was last entered. */
  readonly _stateDates = new Map<AccessPointStateEnum, number>();

  /** What the model observes, each part on its own: the server's record as one reference, and the phone's state. */
  private readonly observed: {
    record: IObservableValue<Readonly<ServerFields>>;
    accessKeys: IObservableArray<string | null | undefined>;
    loading: IObservableValue<boolean>;
    waiting: IObservableValue<boolean>;
    wayglideMode: IObservableValue<boolean | undefined>;
    lastState: IObservableValue<AccessPointStateEnum | undefined>;
    progress: IObservableValue<number | false>;
    progressETA: IObservableValue<number | false>;
  };

  /** Counts the unlock cycles started; only the latest one drives the display. */
  private unlockCycles = 0;

  /** Without a record every field keeps its initial value: the stored entry points are restored that way. */
  constructor(record?: AccessPointRecord | null) {
    this.observed = {
      record: box(record ? withRecord(INITIAL_RECORD, record) : INITIAL_RECORD),
      accessKeys: observable.array<string | null | undefined>([], { deep: false }),
      loading: box(false),
      waiting: box(false),
      wayglideMode: box<boolean | undefined>(undefined),
      lastState: box<AccessPointStateEnum | undefined>(undefined),
      progress: box<number | false>(false),
      progressETA: box<number | false>(false),
    };
    // A new model may take the place of another under the same id.
    recordChanges.reportChanged();
  }

  /** The server's fields, frozen: replaced whole, never edited. */
  get record(): Readonly<ServerFields> {
    return this.observed.record.get();
  }

  /** A favourite toggle is under way. */
  get loading(): boolean {
    return this.observed.loading.get();
  }
  set loading(loading: boolean) {
    this.observed.loading.set(loading);
  }

  /** The user asked to unlock while unlocking was blocked. */
  get waiting(): boolean {
    return this.observed.waiting.get();
  }
  set waiting(waiting: boolean) {
    this.observed.waiting.set(waiting);
  }

  /** The hands-free mode is holding this door open. */
  get wayglideMode(): boolean | undefined {
    return this.observed.wayglideMode.get();
  }
  set wayglideMode(wayglideMode: boolean | undefined) {
    this.observed.wayglideMode.set(wayglideMode);
  }

  /** Ids of the user's access keys that give this entry point; an observable list, edited in place. */
  get accessKeys(): (string | null | undefined)[] {
    return this.observed.accessKeys;
  }
  set accessKeys(ids: readonly (string | null | undefined)[]) {
    this.observed.accessKeys.replace([...ids]);
  }

  get _lastState(): AccessPointStateEnum | undefined {
    return this.observed.lastState.get();
  }

  /** Fraction of the current timed stage that has passed; false at rest. */
  get progress(): number | false {
    return this.observed.progress.get();
  }
  set progress(progress: number | false) {
    this.observed.progress.set(progress);
  }

  /** Milliseconds left in the current stage; false at rest. */
  get progressETA(): number | false {
    return this.observed.progressETA.get();
  }
  set progressETA(progressETA: number | false) {
    this.observed.progressETA.set(progressETA);
  }

  /** Takes the record's fields that hold a value; a beacon list (even an empty one) replaces the beacons. */
  from(record: AccessPointRecord | null | undefined): void {
    if (!record) return;
    this.replaceRecord(withRecord(this.record, record));
  }

  get accessPointId() {
    return this.record.accessPointId;
  }
  set accessPointId(accessPointId) {
    this.assign({ accessPointId });
  }

  get friendlyName() {
    return this.record.friendlyName;
  }
  set friendlyName(friendlyName) {
    this.assign({ friendlyName });
  }

  get timetable() {
    return this.record.timetable;
  }
  set timetable(timetable) {
    this.assign({ timetable });
  }

  /** IANA zone in which the timetable is read. */
  get timezone() {
    return this.record.timezone;
  }
  set timezone(timezone) {
    this.assign({ timezone });
  }

  /** The door's beacons, each tagged with this entry point's id. */
  get beacons() {
    return this.record.beacons;
  }
  set beacons(beacons) {
    this.assign({ beacons });
  }

  get readers() {
    return this.record.readers;
  }
  set readers(readers) {
    this.assign({ readers });
  }

  get relays() {
    return this.record.relays;
  }
  set relays(relays) {
    this.assign({ relays });
  }

  /** Door release time in milliseconds. */
  get accessTimeout() {
    return this.record.accessTimeout;
  }
  set accessTimeout(accessTimeout) {
    this.assign({ accessTimeout });
  }

  get imageId() {
    return this.record.imageId;
  }
  set imageId(imageId) {
    this.assign({ imageId });
  }

  get property() {
    return this.record.property;
  }
  set property(property) {
    this.assign({ property });
  }

  get reservationOnly() {
    return this.record.reservationOnly;
  }
  set reservationOnly(reservationOnly) {
    this.assign({ reservationOnly });
  }

  get maxOccupancy() {
    return this.record.maxOccupancy;
  }
  set maxOccupancy(maxOccupancy) {
    this.assign({ maxOccupancy });
  }

  get staffAccessOnly() {
    return this.record.staffAccessOnly;
  }
  set staffAccessOnly(staffAccessOnly) {
    this.assign({ staffAccessOnly });
  }

  get proximityRestriction() {
    return this.record.proximityRestriction;
  }
  set proximityRestriction(proximityRestriction) {
    this.assign({ proximityRestriction });
  }

  get wayglideModeEnabled() {
    return this.record.wayglideModeEnabled;
  }
  set wayglideModeEnabled(wayglideModeEnabled) {
    this.assign({ wayglideModeEnabled });
  }

  toObject(): AccessPointObject {
    return {
      accessPointId: this.accessPointId,
      friendlyName: this.friendlyName,
      timetable: this.timetable,
      timezone: this.timezone,
      beacons: this.beacons,
      readers: this.readers,
      relays: this.relays,
      relaysByAccessPointId: this.relays,
      accessTimeout: this.accessTimeout,
      property: this.property,
      propertyId: this.property?.propertyId,
      reservationOnly: this.reservationOnly,
      maxOccupancy: this.maxOccupancy,
      staffAccessOnly: this.staffAccessOnly,
      proximityRestriction: this.proximityRestriction,
      wayglideModeEnabled: this.wayglideModeEnabled,
    };
  }

  /** `KEEP_UNLOCKED` while the timetable keeps the door open; otherwise the last state entered, `LOCKED` at first. */
  get state(): AccessPointStateEnum {
    if (this.isAutomaticallyUnlocked) return AccessPointStateEnum.KEEP_UNLOCKED;
    return this._lastState ?? AccessPointStateEnum.LOCKED;
  }

  set state(state: AccessPointStateEnum) {
    this._stateDates.set(state, Date.now());
    this.observed.lastState.set(state);
    unlockCycles.note(this, BLOCKING_STATES.has(state));
  }

  /** Sets the state, time left and progress (at most 1) as one change. */
  updateProgress(state: AccessPointStateEnum, progress: number | false, eta: number | false): void {
    runInAction(() => {
      this.state = state;
      this.progressETA = eta;
      this.progress = typeof progress === 'number' && progress > 1 ? 1 : progress;
    });
  }

  handleErrorUnlockAccessPoint(): void {
    this.updateProgress(AccessPointStateEnum.LOCKED, false, false);
  }

  handleUnlockAccessPointSuccessful(): void {
    this.updateProgress(AccessPointStateEnum.UNLOCKED, false, UNLOCK_REQUEST_ETA);
  }

  /**
   * Asks the server to release the door, then shows the release until the door has locked again. Resolves true
   * once the door has been released (or already was), false when the server refused, after an error toast.
   * A call while an earlier release is still counting down starts a new cycle, which takes over the display.
   */
  async unlock(unlockMethod: UnlockMethod = UnlockMethod.ACCESS_APP_SEARCH): Promise<boolean> {
    if (UNLOCK_GUARD_STATES.has(this.state)) return true;
    const cycle = ++this.unlockCycles;
    const isCurrent = () => cycle === this.unlockCycles;
    const update: ProgressUpdate = (state, progress, eta) => {
      if (isCurrent()) this.updateProgress(state, progress, eta);
    };

    update(AccessPointStateEnum.UNLOCKING, 0, UNLOCK_REQUEST_ETA);
    if (!modelPeers().appData.isMockUser) {
      try {
        await MutationApi.unlockAccessPoint(String(this.accessPointId), unlockMethod);
      } catch (error) {
        toastErrorOcurred(getErrorMessage(error));
        if (isCurrent()) this.handleErrorUnlockAccessPoint();
        return false;
      }
    }
    if (!isCurrent()) return true;
    this.handleUnlockAccessPointSuccessful();
    await wait(UNLOCKED_DURATION);

    const autoLock = autoLockDuration(this.accessTimeout);
    if (
      autoLock > 0 &&
      !(await runTimedStage(AccessPointStateEnum.AUTO_LOCKING, autoLock, update, isCurrent))
    ) {
      return true;
    }
    if (await runTimedStage(AccessPointStateEnum.LOCKING, LOCKING_DURATION, update, isCurrent)) {
      update(AccessPointStateEnum.LOCKED, false, false);
    }
    return true;
  }

  /** Whether the timetable admits entry at the instant (the clock's time unless given); no timetable admits. */
  isTimetableAllowed(date: Instant = Date.now()): boolean {
    if (!Array.isArray(this.timetable) || this.timetable.length === 0) return true;
    return isDateAllowedOnTimetable(date, this.timetable, this.timezone);
  }

  /** Whether the user may open it at the instant: the timetable admits and one of the user's keys to it does. */
  isAllowed(date: Instant = Date.now()): boolean {
    if (!this.isTimetableAllowed(date)) return false;
    const { accessKeys } = modelPeers().appData;
    return this.accessKeys.some((id) => accessKeys.get(String(id))?.isAllowed(date) === true);
  }

  /** When a release would end if it started at `date` (the clock's time unless given); false unless at rest. */
  getExpectedTimeStateChange(date: Instant = Date.now()): Date | false {
    if (this.state !== AccessPointStateEnum.LOCKED || !this.accessTimeout) return false;
    return new Date(toMillis(date) + this.accessTimeout);
  }

  /** A timetable rule keeps the door unlocked now. */
  get isAutomaticallyUnlocked(): boolean {
    return (
      getAvailabilityState(this.timetableNow, this.timetable, this.timezone) === TimetableRuleState.UNLOCKED
    );
  }

  /** Property staff and installers see every entry point of the property as open. */
  private get isManagedByUser(): boolean {
    const propertyId = this.property?.propertyId;
    const { appData } = modelPeers();
    return appData.canCreateUnitKey(propertyId) || appData.canInstallProperty(propertyId);
  }

  /** The text under the entry point's name, for example "8:00 AM - 10:00 PM". */
  get availabilityDescription(): string {
    if (this.isManagedByUser) return OPEN_24_HOURS;
    return getAvailabilityDescription(this.timetableNow, this.timetable, this.timezone);
  }

  get isAvailable(): boolean {
    return this.isManagedByUser || this.isAllowed(this.accessNow);
  }

  /**
   * The phone is near the door. Once any of the user's properties uses the mobile credential, that also needs the
   * credential on, for every entry point.
   */
  get isNearby(): boolean {
    const { appData, bluetooth, reader } = modelPeers();
    if (appData.gatewayAccessProperties.length > 0 && !reader.duvidAruMode) return false;
    return bluetooth.ready && bluetooth.accessPointsIdsInRange.includes(String(this.accessPointId));
  }

  /** Staff may open a reservation-only entry point without a reservation. */
  get canBypassReservation(): boolean {
    const ids = new Set(this.accessKeys.map(String));
    return modelPeers().appData.validStaffAccessKeys.some((key) => ids.has(String(key.accessKeyId)));
  }

  /** An unlock cycle is in progress; `KEEP_UNLOCKED` does not count (the timetable is read only during a cycle). */
  get isBlocking(): boolean {
    return (
      BLOCKING_STATES.has(this._lastState ?? AccessPointStateEnum.LOCKED) && !this.isAutomaticallyUnlocked
    );
  }

  /** Every key to it has been revoked by now (by the clock); an entry point without keys counts as revoked. */
  get isRevoked(): boolean {
    const now = Date.now();
    const { accessKeys } = modelPeers().appData;
    return this.accessKeys.every((id) => {
      const revokedAt = accessKeys.get(String(id))?.revokedAt;
      return !!revokedAt && toMillis(revokedAt) <= now;
    });
  }

  /** The user keeps it among the favourites. */
  get isFavorited(): boolean {
    return modelPeers().appData.favoriteAccessPoints.some(
      (favorite) => favorite.accessPointId === this.accessPointId,
    );
  }

  /** Its position among the favourites of the cached user; unset when it is none or no user is cached. */
  get favoritePosition(): number | null | undefined {
    return favoritePositionOf(this.accessPointId);
  }

  /**
   * Adds it to the favourites, unless they are full: then a toast says so and nothing is sent. While a toggle of
   * this entry point runs it does nothing at all and resolves false.
   */
  favorite(): Promise<false | undefined> {
    if (this.loading) return Promise.resolve(false);
    if (modelPeers().appData.favoriteAccessPoints.length >= MAXIMUM_FAVORITES) {
      toastErrorOcurred(FAVORITES_LIMIT_TEXT);
      return Promise.resolve(undefined);
    }
    return this.toggleFavorite(true);
  }

  unfavorite(): Promise<false | undefined> {
    return this.toggleFavorite(false);
  }

  /** Resolves false at once while a toggle of this entry point runs; failures end as an error toast. */
  toggleFavorite(favorited: boolean = !this.isFavorited): Promise<false | undefined> {
    return toggleFavorite(this, favorited);
  }

  /**
   * Changes its settings on the server and takes the answer's values; the result shows as a toast. Resolves
   * whether it succeeded.
   */
  update(input: AccessPointUpdateInput): Promise<boolean> {
    return updateWithToast.call(this, input);
  }

  insertRelay(input: RelayInsertOrUpdateInput): Promise<void> {
    return insertRelay(this, input);
  }

  updateRelay(relayId: string, input: RelayInsertOrUpdateInput): Promise<void> {
    return updateRelay(this, relayId, input);
  }

  removeRelay(accessPointId: string, relayId: string): Promise<void> {
    return removeRelay(this, accessPointId, relayId);
  }

  insertReader(reader: Reader): void {
    insertReader(this, reader);
  }

  removeReader(serialNumber: string): Promise<void> {
    return removeReader(this, serialNumber);
  }

  insertBeacon(slot: BeaconSlotValues): Promise<boolean> {
    return insertBeaconWithToast.call(this, slot);
  }

  updateBeacon(beaconId: string, slot: BeaconSlotValues): Promise<boolean> {
    return updateBeaconWithToast.call(this, beaconId, slot);
  }

  removeBeacon(beaconId: string): Promise<boolean> {
    return removeBeaconWithToast.call(this, beaconId);
  }

  /** Replaces the record by one with these fields changed. */
  private assign(fields: ServerFields): void {
    this.replaceRecord(Object.freeze({ ...this.record, ...fields }));
  }

  /** Puts the record in place, and tells what follows every entry point's record. */
  private replaceRecord(record: Readonly<ServerFields>): void {
    runInAction(() => {
      this.observed.record.set(record);
      recordChanges.reportChanged();
    });
  }

  /**
   * The clock's time for what the timetable says: an observer is told when the clock reaches the next bound of the
   * timetable, not at every tick.
   */
  private get timetableNow(): number {
    return modelPeers().ticker.nowUntilChange((now) =>
      nextTimetableChange(now, this.timetable, this.timezone),
    );
  }

  /**
   * The clock's time for whether the user may open it: an observer is told when the clock reaches the next bound of
   * the timetable or of one of the linked keys.
   */
  private get accessNow(): number {
    return modelPeers().ticker.nowUntilChange((now) => {
      const { accessKeys } = modelPeers().appData;
      let next = nextTimetableChange(now, this.timetable, this.timezone);
      for (const id of this.accessKeys) {
        next = Math.min(next, accessKeys.get(String(id))?.nextAllowedChange(now) ?? Infinity);
      }
      return next;
    });
  }
}

computedOnFirstRead(AccessPoint, [
  'isAutomaticallyUnlocked',
  'isManagedByUser',
  'availabilityDescription',
  'isAvailable',
  'isNearby',
  'canBypassReservation',
  'isFavorited',
]);
