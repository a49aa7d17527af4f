import { action, computed, makeObservable, reaction } from 'mobx';

import type { Beacon } from '@/api/GraphQLApi';
import type { AccessKey } from '@/models/AccessKey';
import type { AccessPoint } from '@/models/AccessPoint';
import { unlockCycles } from '@/models/AccessPoint/unlockCycles';
import { AccessPointEvent } from '@/models/AccessPointEvent';
import { MAXIMUM_ACTIVE_ACCESS_POINTS } from '@/models/AppConstants';
import { BannerState, type BannerOptions } from '@/models/BannerState';
import { beaconIdentifier } from '@/utils/beaconIdentifier';
import {
  EAccessFrequency,
  EAccessKeyActivationStatus,
  EAccessKeyType,
  EUserRoleType,
} from '@/models/ClientEnums';
import type { Property } from '@/models/Property';
import type { Unit } from '@/models/Unit';

import { AppDataState } from './AppDataState';
import { sameIdValue } from './sameIdValue';
import { sortedByName } from './sortedByName';
import { uniqueBy } from './uniqueBy';

/** A key's property record, as the server sends it with the key. */
export type KeyProperty = NonNullable<AccessKey['property']>;

type Id = string | null | undefined;

/** The hands-free module watches at most this many beacons. */
const MAXIMUM_WAYGLIDE_BEACONS = 20;

const HIDDEN_ROLES: readonly string[] = [
  EUserRoleType.ADMIN,
  EUserRoleType.CONTACT_CENTER_AGENT,
  EUserRoleType.CONTACT_CENTER_SUPERVISOR,
];

const isActivated = (key: AccessKey): boolean =>
  key.activationStatus === EAccessKeyActivationStatus.ACTIVATED;
const hasUnit = (key: AccessKey): boolean => key.unit?.unitId !== null && key.unit?.unitId !== undefined;
const propertiesOf = (keys: readonly AccessKey[]): KeyProperty[] =>
  sortedByName(
    uniqueBy(
      keys.flatMap((key) => (key.property ? [key.property] : [])),
      (p) => p.propertyId,
    ),
  );
const withFeature = (properties: readonly KeyProperty[], flag: string): KeyProperty[] =>
  properties.filter((property) => property.featureFlags?.includes(flag));

/**
 * What the screens and the other stores read of the data store: the user's valid keys and entry points, properties
 * by feature, the user's rights, and the banner under the header. Ids are compared exactly (value and type), except
 * the unit ids of `userUnits`.
 */
export class AppDataViews extends AppDataState {
  constructor(...args: ConstructorParameters<typeof AppDataState>) {
    super(...args);
    makeObservable(this, {
      // Kept while nobody observes them, too: the models read them for every entry point.
      isMockUser: computed({ keepAlive: true }),
      validAccessKeys: computed({ keepAlive: true }),
      validStaffAccessKeys: computed({ keepAlive: true }),
      gatewayAccessProperties: computed({ keepAlive: true }),
      userRoles: computed({ keepAlive: true }),
      staffAccessKeys: computed,
      validAccessKeysMap: computed,
      validStaffAccessKeysMap: computed,
      validStaffPropertiesMap: computed,
      validStaffProperties: computed,
      allAccessKeys: computed,
      validResidentKeys: computed,
      validResidentKeysWithoutUnit: computed,
      validAssignedGuestPassAccessKeys: computed,
      unitAccessKeysSortedByType: computed,
      validGuestAccessKeys: computed,
      validAccessPoints: computed,
      uniqueProperties: computed,
      getPropertiesWithSupportPhoneNumber: computed,
      gatewayAccessPropertiesIds: computed,
      dpsPropertiesIds: computed,
      getPropertiesWithPinCode: computed,
      wayglideProperties: computed,
      wayglideAccessPoints: computed,
      wayglideBeacons: computed,
      userUnits: computed,
      isGuest: computed,
      canShareGuestPass: computed,
      mustSetPassword: computed,
      isUnlockingBlocked: computed,
      isWaiting: computed,
      reservationsMap: computed,
      showDuvidAruModal: computed,
      showDuvidAruEnhancementModal: computed,
      showBanner: action,
      hideBanner: action,
      cancelAccessPointsWaiting: action,
    });
    // A waiting mark is set on a tap while unlocking is blocked; once fewer doors are opening, the marks are
    // lifted, so that no entry point stays disabled until the next data load.
    reaction(
      () => this.isUnlockingBlocked,
      (blocked) => {
        if (!blocked) this.cancelAccessPointsWaiting();
      },
    );
  }

  /** The user's own keys that are activated. */
  get validAccessKeys(): AccessKey[] {
    return [...this.accessKeys.values()].filter(isActivated);
  }

  get staffAccessKeys(): AccessKey[] {
    return this.validAccessKeys.filter((key) => key.type === EAccessKeyType.STAFF);
  }

  get validAccessKeysMap(): ReadonlyMap<string, AccessKey> {
    return new Map(this.validAccessKeys.map((key) => [String(key.accessKeyId), key]));
  }

  get validStaffAccessKeysMap(): ReadonlyMap<string, AccessKey> {
    return new Map([...this.validAccessKeysMap].filter(([, key]) => key.type === EAccessKeyType.STAFF));
  }

  get validStaffAccessKeys(): AccessKey[] {
    return [...this.validStaffAccessKeysMap.values()];
  }

  /** The properties of the valid staff keys, then the staff properties fetched, which win over the former. */
  get validStaffPropertiesMap(): ReadonlyMap<Id, KeyProperty | Property> {
    const byId = new Map<Id, KeyProperty | Property>();
    for (const { property } of this.validStaffAccessKeys) {
      if (property) byId.set(property.propertyId, property);
    }
    for (const property of this.staffProperties.values()) byId.set(property.propertyId, property);
    return byId;
  }

  get validStaffProperties(): (KeyProperty | Property)[] {
    return sortedByName([...this.validStaffPropertiesMap.values()]);
  }

  /** Own keys, then the guests' keys (which win on the same id), by the text form of their ids. */
  get allAccessKeys(): ReadonlyMap<string, AccessKey> {
    return new Map([...this.accessKeys, ...this.guestAccessKeys]);
  }

  get validResidentKeys(): AccessKey[] {
    return this.validAccessKeys.filter((key) => hasUnit(key) && key.type === EAccessKeyType.RESIDENT);
  }

  get validResidentKeysWithoutUnit(): AccessKey[] {
    return this.validAccessKeys.filter((key) => !hasUnit(key) && key.type === EAccessKeyType.RESIDENT);
  }

  /** The guest passes the user has claimed. */
  get validAssignedGuestPassAccessKeys(): AccessKey[] {
    return this.validAccessKeys.filter((key) => !hasUnit(key) && key.type === EAccessKeyType.GUEST);
  }

  /** Own activated keys with a unit: the residents' first, then the guests'; other types left out. */
  get unitAccessKeysSortedByType(): AccessKey[] {
    const withUnit = this.validAccessKeys.filter(hasUnit);
    return [EAccessKeyType.RESIDENT, EAccessKeyType.GUEST].flatMap((type) =>
      withUnit.filter((key) => key.type === type),
    );
  }

  /** The activated keys the user gave to guests of a unit. */
  get validGuestAccessKeys(): AccessKey[] {
    return [...this.guestAccessKeys.values()].filter((key) => hasUnit(key) && isActivated(key));
  }

  /** The entry points that one of the user's own activated keys gives, each once. */
  get validAccessPoints(): AccessPoint[] {
    const valid = this.validAccessKeysMap;
    return uniqueBy(
      [...this.accessPoints.values()].filter((accessPoint) =>
        accessPoint.accessKeys.some((id) => valid.has(String(id))),
      ),
      (accessPoint) => accessPoint.accessPointId,
    );
  }

  /** The properties of the valid keys, each once, by name. */
  get uniqueProperties(): KeyProperty[] {
    return propertiesOf(this.validAccessKeys);
  }

  get getPropertiesWithSupportPhoneNumber(): KeyProperty[] {
    return propertiesOf(this.validAccessKeys.filter((key) => key.type !== EAccessKeyType.GUEST)).filter(
      (property) => !!property.supportPhoneNumber,
    );
  }

  /** The properties where the phone's mobile credential (Duvid Aru) opens doors. */
  get gatewayAccessProperties(): KeyProperty[] {
    return withFeature(this.uniqueProperties, 'GATEWAY_ACCESS_MANAGER');
  }

  get gatewayAccessPropertiesIds(): Id[] {
    return this.gatewayAccessProperties.map((property) => property.propertyId);
  }

  get dpsPropertiesIds(): Id[] {
    return withFeature(this.uniqueProperties, 'DPS').map((property) => property.propertyId);
  }

  get getPropertiesWithPinCode(): KeyProperty[] {
    return withFeature(this.uniqueProperties, 'GATEWAY_PIN_CODES');
  }

  /** The ids of the properties that offer the hands-free mode. */
  get wayglideProperties(): Id[] {
    return withFeature(this.uniqueProperties, 'WAYGLIDE_MODE').map((property) => property.propertyId);
  }

  /**
   * The hands-free favourites the module can watch: of the first 20 distinct beacons of the hands-free favourites,
   * those favourites all of whose beacons are among them (one without beacons among them too).
   */
  get wayglideAccessPoints(): AccessPoint[] {
    const candidates = this.favoriteAccessPoints.filter((accessPoint) => accessPoint.wayglideModeEnabled);
    const beaconIds = uniqueBy(
      candidates.flatMap((accessPoint) => (accessPoint.beacons ?? []).map((b) => this.getUniqueBeaconId(b))),
      (id) => id,
    );
    const watched = new Set(beaconIds.slice(0, MAXIMUM_WAYGLIDE_BEACONS));
    return candidates.filter((accessPoint) =>
      (accessPoint.beacons ?? []).every((beacon) => watched.has(this.getUniqueBeaconId(beacon))),
    );
  }

  /** The distinct beacons of the hands-free entry points, each a copy with its entry point's id. */
  get wayglideBeacons(): Beacon[] {
    const beacons = this.wayglideAccessPoints.flatMap((accessPoint) =>
      (accessPoint.beacons ?? []).map((beacon) => ({ ...beacon, accessPointId: accessPoint.accessPointId })),
    );
    return uniqueBy(beacons, (beacon) => this.getUniqueBeaconId(beacon));
  }

  /** The units of the user's valid resident keys (unit ids compared by value). */
  get userUnits(): Unit[] {
    const keys = this.validResidentKeys;
    return [...this.units.values()].filter((unit) =>
      keys.some((key) => sameIdValue(key.unit?.unitId, unit.unitId)),
    );
  }

  /** No own key of any status makes the user a resident. */
  get isGuest(): boolean {
    return ![...this.accessKeys.values()].some((key) => key.type === EAccessKeyType.RESIDENT);
  }

  get canShareGuestPass(): boolean {
    return this.validResidentKeys.length > 0;
  }

  /** The user's roles, without the back-office ones. */
  get userRoles() {
    return (this.user?.userRoles ?? []).filter((role) => !role.type || !HIDDEN_ROLES.includes(role.type));
  }

  /** A user with an August account but no password yet. */
  get mustSetPassword(): boolean {
    return !!this.user && !!this.user.augustUserId && !this.user.hasAugustPassword;
  }

  get isMockUser(): boolean {
    return !!this.user?.isMockUser;
  }

  /**
   * As many entry points as may open at once are opening. With fewer unlock cycles running than that anywhere, no
   * entry point is read: processing thousands of them does not make this look at each one again.
   */
  get isUnlockingBlocked(): boolean {
    if (unlockCycles.count < MAXIMUM_ACTIVE_ACCESS_POINTS) return false;
    let blocking = 0;
    for (const accessPoint of this.accessPoints.values()) if (accessPoint.isBlocking) blocking += 1;
    return blocking >= MAXIMUM_ACTIVE_ACCESS_POINTS;
  }

  get isWaiting(): boolean {
    return [...this.accessPoints.values()].some((accessPoint) => accessPoint.waiting);
  }

  /** The standing reservations by entry point id, each a fresh copy, in the order they were added. */
  get reservationsMap(): Record<string, AccessPointEvent[]> {
    const byAccessPoint: Record<string, AccessPointEvent[]> = {};
    for (const event of this.accessPointEvents) {
      if (event.state !== 'RESERVED') continue;
      const id = String(event.accessPointId);
      (byAccessPoint[id] ??= []).push(new AccessPointEvent(event.toObject()));
    }
    return byAccessPoint;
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

  getValidStaffAccessKeysWithUnitByProperty(propertyId: Id): AccessKey[] {
    return this.validStaffAccessKeys.filter((key) => key.propertyId === propertyId && hasUnit(key));
  }

  accessPointsByProperty(propertyId: Id): AccessPoint[] {
    return this.validAccessPoints.filter((accessPoint) => accessPoint.property?.propertyId === propertyId);
  }

  /** Every entry point of the property, valid or not. */
  getAccessPointsOfProperty(propertyId: Id): AccessPoint[] {
    return [...this.accessPoints.values()].filter(
      (accessPoint) => accessPoint.property?.propertyId === propertyId,
    );
  }

  /** The guest passes the user made at the property, claimed or not yet. */
  validGuestPassAccessKeys(propertyId: Id): AccessKey[] {
    return [...this.guestAccessKeys.values()].filter(
      (key) =>
        !hasUnit(key) &&
        (key.activationStatus === EAccessKeyActivationStatus.ACTIVATED ||
          key.activationStatus === EAccessKeyActivationStatus.PENDING_ACTIVATION) &&
        key.propertyId === propertyId &&
        key.accessFrequency === EAccessFrequency.TEMPORARY,
    );
  }

  getGuestsByUnit(unitId: Id): AccessKey[] {
    return this.validGuestAccessKeys.filter((key) => key.unit?.unitId === unitId);
  }

  /** Guests can be given home access only to a unit with a smart lock. */
  canInviteGuest(unitId: Id): boolean {
    const unit = [...this.units.values()].find((each) => each.unitId === unitId);
    return !!unit && unit.smartLocks.length > 0;
  }

  userRolesByProperty(propertyId: Id) {
    return this.userRoles.filter((role) => role.scopedPropertyId === propertyId);
  }

  isIntegratorByPropertyOnly(propertyId: Id): boolean {
    const roles = this.userRolesByProperty(propertyId);
    return roles.length === 1 && roles[0]?.type === EUserRoleType.INTEGRATOR;
  }

  isIntegratorAtProperty(propertyId: Id): boolean {
    return this.userRolesByProperty(propertyId).some((role) => role.type === EUserRoleType.INTEGRATOR);
  }

  /** Property staff: a maintenance or property-manager role at the property. */
  canCreateUnitKey(propertyId: Id): boolean {
    return this.userRolesByProperty(propertyId).some(
      (role) => role.type === EUserRoleType.MAINTENANCE || role.type === EUserRoleType.PROPERTY_MANAGER,
    );
  }

  /** An installer: a valid staff key of the property for gateway work, and an integrator role there. */
  canInstallProperty(propertyId: Id): boolean {
    return this.hasStaffTaskAt(propertyId, 'GATEWAY');
  }

  /** A lock installer: a valid staff key of the property for smart-lock work, and an integrator role there. */
  canProvisionSmartLocks(propertyId: Id): boolean {
    return this.hasStaffTaskAt(propertyId, 'SMART_LOCK');
  }

  isUserPhoneNumber(phoneNumber: Id): boolean {
    return phoneNumber === this.user?.phoneNumber;
  }

  /** The phone number already holds an activated guest key of the user's to the unit. */
  alreadyInvitedToUnit(phoneNumber: Id, unitId: Id): boolean {
    return [...this.guestAccessKeys.values()].some(
      (key) =>
        hasUnit(key) &&
        key.assignedToUser?.phoneNumber === phoneNumber &&
        key.unit?.unitId === unitId &&
        isActivated(key),
    );
  }

  /** The beacon's identity, the same identifier the ranging of beacons keys them by. */
  getUniqueBeaconId(beacon: Pick<Beacon, 'uuid' | 'major' | 'minor'>): string {
    return beaconIdentifier(beacon);
  }

  /** Replaces the header's banner by one made from the options, shown. */
  showBanner(options: BannerOptions): void {
    this.banner = new BannerState(options);
    this.banner.show();
  }

  /** Hides the banner; it stays, to be shown again. */
  hideBanner(): void {
    this.banner?.hide();
  }

  cancelAccessPointsWaiting(): void {
    for (const accessPoint of this.accessPoints.values()) accessPoint.waiting = false;
  }

  private hasStaffTaskAt(propertyId: Id, task: string): boolean {
    return (
      this.validStaffAccessKeys.some(
        (key) => key.propertyId === propertyId && !!key.reasonValue?.includes(task),
      ) && this.isIntegratorAtProperty(propertyId)
    );
  }
}
