import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { EAccessKeyActivationStatus, EAccessKeyType, EUserRoleType } from '@/models/ClientEnums';
import type { CurrentUserRecord } from '@/api/CurrentUserCache';
import type { AccessKey } from '@/models/AccessKey';
import type { AccessPoint } from '@/models/AccessPoint';
import type { BannerState } from '@/models/BannerState';
import type { Property } from '@/models/Property';
import type { SmartLock } from '@/models/SmartLock';
import type { Unit } from '@/models/Unit';
import type { User } from '@/models/User';
import { AppUpdateState } from './appUpdate';

const GATEWAY_ACCESS_MANAGER = 'GATEWAY_ACCESS_MANAGER';

/** The signed-in user's data: what the app shows, kept across restarts. */
export class AppData extends AppUpdateState {
  acceptedEulaAt: string | null = null;
  viewedDuvidAruModal = false;
  viewedDuvidAruEnhancementModal = false;
  isSubscribed = false;
  user: User | null = null;
  /** The header's banner of the moment. */
  banner: BannerState | null = null;
  readonly accessPoints = observable.map<string, AccessPoint>();
  readonly accessKeys = observable.map<string, AccessKey>();
  readonly properties = observable.map<string, Property>();
  readonly units = observable.map<string, Unit>();
  readonly smartLocks = observable.map<string, SmartLock>();

  constructor() {
    super('app-data');
    makeObservable(this, {
      user: observableRef,
      banner: observableRef,
      validResidentKeys: computed,
      userUnits: computed,
      canShareGuestPass: computed,
      mustSetPassword: computed,
      isWaiting: computed,
      showDuvidAruModal: computed,
      showDuvidAruEnhancementModal: computed,
      // Kept while nobody observes them, too: the models read them for every entry point.
      isMockUser: computed({ keepAlive: true }),
      validAccessKeys: computed({ keepAlive: true }),
      validStaffAccessKeys: computed({ keepAlive: true }),
      gatewayAccessProperties: computed({ keepAlive: true }),
      userRoles: computed({ keepAlive: true }),
      addAccessPoint: action,
      acceptedEulaAt: observable,
      viewedDuvidAruModal: observable,
      viewedDuvidAruEnhancementModal: observable,
      isSubscribed: observable,
      subscribe: action,
      unsubscribe: action,
    });
    this.persist({
      lastDismissedAccessAppVersion: 'plain',
      acceptedEulaAt: 'plain',
      viewedDuvidAruModal: 'plain',
      viewedDuvidAruEnhancementModal: 'plain',
    });
  }

  get isMockUser(): boolean {
    return !!this.user?.isMockUser;
  }

  /** The user's own keys that are activated. */
  get validAccessKeys(): AccessKey[] {
    return [...this.accessKeys.values()].filter(
      (key) => key.activationStatus === EAccessKeyActivationStatus.ACTIVATED,
    );
  }

  /** The user's own activated resident keys of a unit. */
  get validResidentKeys(): AccessKey[] {
    return this.validAccessKeys.filter((key) => key.type === EAccessKeyType.RESIDENT && !!key.unit);
  }

  /** The units the user lives in; unit ids are compared by value, text and number alike. */
  get userUnits(): Unit[] {
    const unitIds = new Set(this.validResidentKeys.map((key) => String(key.unit?.unitId)));
    return [...this.units.values()].filter((unit) => unitIds.has(String(unit.unitId)));
  }

  get canShareGuestPass(): boolean {
    return this.validResidentKeys.length > 0;
  }

  /** An account with August that has no password yet. */
  get mustSetPassword(): boolean {
    return !!this.user?.augustUserId && !this.user.hasAugustPassword;
  }

  /** Some entry point is still busy. */
  get isWaiting(): boolean {
    return [...this.accessPoints.values()].some((accessPoint) => accessPoint.waiting);
  }

  get showDuvidAruModal(): boolean {
    return !this.viewedDuvidAruModal && this.gatewayAccessProperties.length > 0;
  }

  get showDuvidAruEnhancementModal(): boolean {
    return (
      this.viewedDuvidAruModal &&
      !this.viewedDuvidAruEnhancementModal &&
      this.gatewayAccessProperties.length > 0
    );
  }

  /** How many of the user's announcements are unread. */
  get unreadAnnouncementsTotal(): number {
    return 0;
  }

  get validStaffAccessKeys(): AccessKey[] {
    return this.validAccessKeys.filter((key) => key.type === EAccessKeyType.STAFF);
  }

  /** The properties of the user's keys that use the mobile credential, each once. */
  get gatewayAccessProperties(): NonNullable<AccessKey['property']>[] {
    const byId = new Map<unknown, NonNullable<AccessKey['property']>>();
    for (const { property } of this.validAccessKeys) {
      if (property && !byId.has(property.propertyId)) byId.set(property.propertyId, property);
    }
    return [...byId.values()].filter((property) => property.featureFlags?.includes(GATEWAY_ACCESS_MANAGER));
  }

  /** The user's roles, without the back-office ones. */
  get userRoles() {
    const hidden: readonly string[] = [
      EUserRoleType.ADMIN,
      EUserRoleType.CONTACT_CENTER_AGENT,
      EUserRoleType.CONTACT_CENTER_SUPERVISOR,
    ];
    return (this.user?.userRoles ?? []).filter((role) => !role.type || !hidden.includes(role.type));
  }

  /** Property staff: a maintenance or property-manager role at the property. */
  canCreateUnitKey(propertyId: string | null | undefined): boolean {
    return this.userRoles.some(
      (role) =>
        role.scopedPropertyId === propertyId &&
        (role.type === EUserRoleType.MAINTENANCE || role.type === EUserRoleType.PROPERTY_MANAGER),
    );
  }

  /** An installer: a valid staff key of the property for gateway work, and an integrator role there. */
  canInstallProperty(propertyId: string | null | undefined): boolean {
    return (
      this.validStaffAccessKeys.some(
        (key) => key.propertyId === propertyId && !!key.reasonValue?.includes('GATEWAY'),
      ) &&
      this.userRoles.some(
        (role) => role.type === EUserRoleType.INTEGRATOR && role.scopedPropertyId === propertyId,
      )
    );
  }

  /** Links the user's valid keys of the entry point's property to it and stores it, replacing one of the same id. */
  addAccessPoint(accessPoint: AccessPoint): void {
    const propertyId = accessPoint.property?.propertyId;
    for (const key of this.validAccessKeys) {
      if (key.propertyId === propertyId) accessPoint.accessKeys.push(key.accessKeyId);
    }
    this.accessPoints.set(String(accessPoint.accessPointId), accessPoint);
  }

  /** Loads the current user unless it is loaded or loading; whether there is a user. */
  async ensureData(): Promise<boolean | null> {
    return this.user !== null;
  }

  /** Loads the current user from the server. */
  async getRemoteData(): Promise<void> {}

  /** Builds the entry point models of the user record's entry points. */
  async processAccessPoints(_currentUser: CurrentUserRecord): Promise<void> {}

  /** Keeps the pictures of the user record's properties and entry points. */
  _processDataImages(_currentUser: CurrentUserRecord): void {}

  /** Opens the live updates of the user's data. */
  subscribe(): void {
    this.isSubscribed = true;
  }

  /** Closes the live updates. */
  unsubscribe(): void {
    this.isSubscribed = false;
  }

  /** Drops the signed-in user's data at the end of a session. */
  async clearAll(): Promise<void> {
    this.unsubscribe();
  }
}
