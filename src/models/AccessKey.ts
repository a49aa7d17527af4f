import { makeObservable, observable, observableRef } from 'mobx';

import type {
  AccessKeyAppDisplay,
  AccessPointEvent as AccessPointEventRecord,
  Property as PropertyRecord,
  Unit as UnitRecord,
  User as UserRecord,
} from '@/api/GraphQLApi';
import {
  EAccessFrequency,
  EAccessKeyActivationStatus,
  EAccessKeyType,
  type IAccessPoint,
} from '@/models/ClientEnums';

import type { TimetableRule } from './TimetableRule';
import { isDateAllowedOnTimetable, nextTimetableChange } from './TimetableRules';
import type { PersistedFields } from './PersistedFields';
import { toMillis, type Instant } from './toMillis';

/** An access key as the server sends it, with the entry points the app adds to it. */
export interface AccessKeyRecord {
  accessFrequency?: EAccessFrequency | null;
  accessKeyId?: string | null;
  accessKeyUuid?: string | null;
  activatesAt?: string | null;
  activationStatus?: EAccessKeyActivationStatus | null;
  assignedToUserId?: string | null;
  createdByUserId?: string | null;
  expiresAt?: string | null;
  nickname?: string | null;
  revokedAt?: string | null;
  timezone?: string | null;
  type?: EAccessKeyType | null;
  propertyId?: string | null;
  notes?: string | null;
  /** The reason of a staff unit key: its code (`value`) and display text (`label`). */
  reasonEnum?: { value?: string | null; label?: string | null } | null;
  accessPoints?: readonly IAccessPoint[] | null;
  accessPointEventsByAccessKeyId?: readonly AccessPointEventRecord[] | null;
  timetable?: readonly TimetableRule[] | null;
  assignedToUser?: UserRecord | null;
  unit?: UnitRecord | null;
  appDisplay?: AccessKeyAppDisplay | null;
  property?: PropertyRecord | null;
}

/** A copy of a key as a plain record, without the holder's nickname and user record. */
export type AccessKeyObject = Omit<AccessKeyRecord, 'nickname' | 'assignedToUser' | 'reasonEnum'> & {
  reasonValue?: string | null;
  reasonLabel?: string | null;
};

/** A user's right to open the entry points of one property: a home, a staff key, or a guest's access. */
export class AccessKey {
  static readonly persistedFields: PersistedFields<AccessKey> = {
    accessFrequency: 'plain',
    accessKeyId: 'plain',
    accessKeyUuid: 'plain',
    activatesAt: 'plain',
    activationStatus: 'plain',
    assignedToUserId: 'plain',
    createdByUserId: 'plain',
    expiresAt: 'plain',
    nickname: 'plain',
    revokedAt: 'plain',
    timezone: 'plain',
    type: 'plain',
    propertyId: 'plain',
    notes: 'plain',
    reasonValue: 'plain',
    reasonLabel: 'plain',
    accessPoints: 'list',
    accessPointEventsByAccessKeyId: 'list',
    timetable: 'list',
    assignedToUser: 'object',
    unit: 'object',
    appDisplay: 'object',
    property: 'object',
  };

  accessFrequency: EAccessFrequency | null | undefined = undefined;
  accessKeyId: string | null | undefined = undefined;
  accessKeyUuid: string | null | undefined = undefined;
  activatesAt: string | null | undefined = undefined;
  activationStatus: EAccessKeyActivationStatus | null | undefined = undefined;
  assignedToUserId: string | null | undefined = undefined;
  createdByUserId: string | null | undefined = undefined;
  expiresAt: string | null | undefined = undefined;
  nickname: string | null | undefined = undefined;
  revokedAt: string | null | undefined = undefined;
  timezone: string | null | undefined = undefined;
  type: EAccessKeyType | null | undefined = undefined;
  propertyId: string | null | undefined = undefined;
  notes: string | null | undefined = undefined;
  reasonValue: string | null | undefined = undefined;
  reasonLabel: string | null | undefined = undefined;
  accessPoints: readonly IAccessPoint[] | undefined = undefined;
  accessPointEventsByAccessKeyId: readonly AccessPointEventRecord[] | null | undefined = undefined;
  timetable: readonly TimetableRule[] | undefined = undefined;
  assignedToUser: UserRecord | null | undefined = undefined;
  unit: UnitRecord | null | undefined = undefined;
  appDisplay: AccessKeyAppDisplay | null | undefined = undefined;
  property: PropertyRecord | null | undefined = undefined;

  /** Without a record every field stays unset: the stored keys are restored that way, field by field. */
  constructor(record?: AccessKeyRecord) {
    if (record) {
      this.accessFrequency = record.accessFrequency;
      this.accessKeyId = record.accessKeyId;
      this.accessKeyUuid = record.accessKeyUuid;
      this.activatesAt = record.activatesAt;
      this.activationStatus = record.activationStatus;
      this.assignedToUserId = record.assignedToUserId;
      this.createdByUserId = record.createdByUserId;
      this.expiresAt = record.expiresAt;
      this.nickname = record.nickname;
      this.revokedAt = record.revokedAt;
      this.timezone = record.timezone;
      this.type = record.type;
      this.propertyId = record.propertyId;
      this.notes = record.notes;
      this.reasonValue = record.reasonEnum?.value ?? undefined;
      this.reasonLabel = record.reasonEnum?.label ?? undefined;
      this.accessPoints = record.accessPoints ?? [];
      this.accessPointEventsByAccessKeyId = record.accessPointEventsByAccessKeyId;
      this.timetable = record.timetable ?? [];
      this.assignedToUser = record.assignedToUser;
      this.unit = record.unit;
      this.appDisplay = record.appDisplay;
      this.property = record.property;
    }
    // A fresh record replaces the whole key: only what the app changes in place is observed, the status (a home
    // removed, a guest's key replaced) and the reservations (replaced whole, never edited).
    makeObservable(this, {
      activationStatus: observable,
      accessPointEventsByAccessKeyId: observableRef,
    });
  }

  get isResident(): boolean {
    return this.type === EAccessKeyType.RESIDENT;
  }

  get isGuest(): boolean {
    return this.type === EAccessKeyType.GUEST;
  }

  get isStaff(): boolean {
    return this.type === EAccessKeyType.STAFF;
  }

  /**
   * A plain copy of the key. AppData lays a fresh server record over it and builds a new key from the result, whose
   * reason then comes from the fresh record.
   */
  toObject(): AccessKeyObject {
    return {
      accessFrequency: this.accessFrequency,
      accessKeyId: this.accessKeyId,
      accessPointEventsByAccessKeyId: this.accessPointEventsByAccessKeyId,
      accessKeyUuid: this.accessKeyUuid,
      accessPoints: this.accessPoints,
      activatesAt: this.activatesAt,
      activationStatus: this.activationStatus,
      appDisplay: this.appDisplay,
      assignedToUserId: this.assignedToUserId,
      createdByUserId: this.createdByUserId,
      expiresAt: this.expiresAt,
      notes: this.notes,
      property: this.property,
      propertyId: this.propertyId,
      reasonValue: this.reasonValue,
      reasonLabel: this.reasonLabel,
      revokedAt: this.revokedAt,
      timetable: this.timetable,
      timezone: this.timezone,
      type: this.type,
      unit: this.unit ?? {},
    };
  }

  /** Whether the key opens its entry points at the instant (the clock's time unless given). */
  isAllowed(date: Instant = Date.now()): boolean {
    if (this.activationStatus !== EAccessKeyActivationStatus.ACTIVATED) return false;
    if (this.isResident || this.isStaff) return true;
    return this.isGuest && this.isGuestKeyAllowed(date);
  }

  isAllowedNow(): boolean {
    return this.isAllowed(Date.now());
  }

  /** A guest key by its access frequency. */
  isGuestKeyAllowed(date: Instant = Date.now()): boolean {
    switch (this.accessFrequency) {
      case EAccessFrequency.PERMANENT:
        return true;
      case EAccessFrequency.TEMPORARY:
        return this.isTemporaryAccessAllowed(date);
      case EAccessFrequency.RECURRING:
        return this.isRecurringAccessAllowed(date);
      default:
        return false;
    }
  }

  /**
   * Strictly inside the window: each bound that is set excludes the instants up to it (or from it). A revocation
   * before the instant ends the access; one at the very instant does not yet.
   */
  isTemporaryAccessAllowed(date: Instant = Date.now()): boolean {
    const at = toMillis(date);
    if (this.activatesAt && at <= toMillis(this.activatesAt)) return false;
    if (this.expiresAt && at >= toMillis(this.expiresAt)) return false;
    return !(this.revokedAt && toMillis(this.revokedAt) < at);
  }

  /** By the key's weekly schedule in the key's zone; a key without a schedule is always allowed. */
  isRecurringAccessAllowed(date: Instant = Date.now()): boolean {
    if (!this.timetable || this.timetable.length === 0) return true;
    return isDateAllowedOnTimetable(date, this.timetable, this.timezone);
  }

  /**
   * The first instant after `date` at which `isAllowed` can give another answer, so that a reader need not ask
   * again before it; Infinity when the answer cannot change with time.
   */
  nextAllowedChange(date: Instant = Date.now()): number {
    if (this.activationStatus !== EAccessKeyActivationStatus.ACTIVATED || !this.isGuest) return Infinity;
    const at = toMillis(date);
    switch (this.accessFrequency) {
      case EAccessFrequency.TEMPORARY: {
        // The window opens just after `activatesAt`, closes at `expiresAt`, and a revocation counts just after it.
        const bounds = [
          toMillis(this.activatesAt) + 1,
          toMillis(this.expiresAt),
          toMillis(this.revokedAt) + 1,
        ].filter((bound) => bound > at);
        return Math.min(Infinity, ...bounds);
      }
      case EAccessFrequency.RECURRING:
        return nextTimetableChange(at, this.timetable, this.timezone);
      default:
        return Infinity;
    }
  }

  /** The key's window has ended. */
  hasExpired(): boolean {
    return !!this.expiresAt && Date.now() > toMillis(this.expiresAt);
  }

  /** The key's window has begun (a key without a start has always begun). */
  hasStarted(): boolean {
    return !this.activatesAt || Date.now() >= toMillis(this.activatesAt);
  }
}
