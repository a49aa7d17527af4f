import type {
  AccessFrequency,
  AccessKeyActivationStatus,
  AccessKeyType,
  AuthMethod,
  CredentialType,
  GpioMode,
  HubActivationStatus,
  HubDeviceType,
  InputDevice,
  OperatingSystem,
  SmartLockLogCategory,
  SmartLockLogSeverity,
  TicketStatus,
  TimetableRuleState,
  TimetableRuleType,
  UnitOccupancy,
  UnlockMethod,
  UserRoleType,
} from '../../src/api/generated/schemaTypes';

// The devserver's in-memory world: plain records (no classes), so that a world can be copied and reset.
// Ids are texts; times are ISO 8601 texts in UTC.

export interface WorldUser {
  userId: string;
  userUuid: string;
  augustUserId: string;
  firstName: string;
  lastName: string;
  /** E.164. */
  phoneNumber: string | null;
  email: string | null;
  /** scrypt hash (see passwords.ts); null when the user has no password. */
  passwordHash: string | null;
  authMethod: AuthMethod;
  isMockUser: boolean;
  lastReadAnnouncementsAt: string | null;
  acceptedEulaAt: string | null;
  ingressOnly: boolean;
  totalPropertyAccess: boolean;
}

export interface WorldUserRole {
  userRoleId: string;
  userId: string;
  type: UserRoleType;
  /** The property the role is limited to; null for every property. */
  scopedPropertyId: string | null;
}

export interface WorldPinCode {
  pinCodeId: string;
  userId: string;
  code: string;
  propertyId: string;
}

export interface WorldCredential {
  credentialId: string;
  assignedToUserId: string;
  type: CredentialType;
  identifier: string;
}

export interface WorldImage {
  imageId: string;
  cloudId: string;
}

export interface WorldProperty {
  propertyId: string;
  name: string;
  imageId: string | null;
  featureFlags: string[];
  supportPhoneNumber: string | null;
  timezone: string;
}

export interface WorldUnit {
  unitId: string;
  propertyId: string;
  displayName: string;
  occupancy: UnitOccupancy;
}

export interface WorldTimetableRule {
  days: number[];
  start: string;
  end: string;
  type: TimetableRuleType;
  state: TimetableRuleState | null;
  startDate: string | null;
  endDate: string | null;
}

export interface WorldAccessPoint {
  accessPointId: string;
  propertyId: string;
  friendlyName: string;
  /** Milliseconds. */
  accessTimeout: number;
  timezone: string;
  reservationOnly: boolean;
  maxOccupancy: number | null;
  imageId: string | null;
  proximityRestriction: boolean;
  wayglideModeEnabled: boolean;
  timetable: WorldTimetableRule[];
}

export interface WorldBeacon {
  beaconId: string;
  accessPointId: string;
  name: string | null;
  uuid: string;
  major: number;
  minor: number;
  macAddress: string | null;
  location: string | null;
}

/** A relay or input of a hub wired to an entry point; one with a reader serial number is also the door's reader. */
export interface WorldRelay {
  relayId: string;
  accessPointId: string;
  hubId: string;
  childHubId: string | null;
  position: number;
  name: string | null;
  gpioMode: GpioMode;
  inputDevice: InputDevice | null;
  readerAddress: number | null;
  readerSerialNumber: string | null;
}

/** A reader wired to a hub, as the hub reports it when asked (its status is a reader communication status code). */
export interface WorldHubReader {
  /** 0 on an Edge Reader hub, 1 to 7 on a DMU hub. */
  address: number;
  serialNumber: string;
  /** 0 unknown, 1 lost communication, 2 clear text, 3 unencrypted, 4 encrypted, 5 keys mismatched. */
  status: number;
}

export interface WorldHub {
  hubId: string;
  propertyId: string | null;
  name: string;
  activationStatus: HubActivationStatus;
  location: string | null;
  deviceType: HubDeviceType;
  channels: number;
  macAddress: string;
  host: string | null;
  port: number | null;
  createdAt: string;
  updatedAt: string;
  /** The readers the hub answers for. */
  readers: WorldHubReader[];
}

export interface WorldAccessKey {
  accessKeyId: string;
  accessKeyUuid: string;
  type: AccessKeyType;
  accessFrequency: AccessFrequency | null;
  activationStatus: AccessKeyActivationStatus;
  activatesAt: string | null;
  expiresAt: string | null;
  revokedAt: string | null;
  nickname: string | null;
  timezone: string;
  propertyId: string;
  unitId: string | null;
  notes: string | null;
  /** A value of the user role reasons (unit keys). */
  reason: string | null;
  /** The holder; null for a guest pass nobody has claimed yet. */
  assignedToUserId: string | null;
  /** Who gave the key (guests' keys, guest passes, unit keys). */
  grantedByUserId: string | null;
  /** The host's key that a guest's key was given from. */
  parentAccessKeyId: string | null;
  timetable: WorldTimetableRule[];
}

export interface WorldFavorite {
  accessPointSettingsId: string;
  userId: string;
  accessPointId: string;
  position: number;
}

export interface WorldReservation {
  accessPointEventId: string;
  accessPointId: string;
  accessKeyId: string;
  createdByUserId: string;
  startsAt: string;
  endsAt: string;
  removedAt: string | null;
  state: 'RESERVED' | 'CANCELLED';
}

export interface WorldAnnouncement {
  announcementId: string;
  propertyId: string;
  title: string;
  message: string;
  preview: string;
  createdAt: string;
}

export interface WorldSmartLock {
  smartLockId: string;
  unitId: string;
  name: string;
  /** The lock's id at August. */
  sourceId: string;
  enabled: boolean;
  serialNumber: string | null;
}

/** A lock module as August knows it, found by the serial number printed on it. */
export interface WorldLockModule {
  serialNumber: string;
  sourceId: string;
}

/** A lock as August's web API knows it, by its August id (a smart lock's `sourceId`). */
export interface WorldAugustLock {
  lockId: string;
  name: string;
  locked: boolean;
}

/** An August Connect bridge attached to a lock: the lock's way to August's web API over Wi-Fi. */
export interface WorldAugustBridge {
  bridgeId: string;
  /** The serial printed on the bridge, 10 characters. */
  mfgBridgeID: string;
  lockId: string;
  /** The bridge's Wi-Fi is set up. */
  operative: boolean;
}

export interface WorldSmartLockLog {
  smartLockLogId: string;
  smartLockId: string;
  category: SmartLockLogCategory;
  severity: SmartLockLogSeverity;
  title: string;
  message: string;
  createdAt: string;
}

export interface WorldTicket {
  ticketId: string;
  unitId: string;
  smartLockId: string | null;
  type: string;
  status: TicketStatus;
}

/** A visitor at a door asking a resident to let them in. */
export interface WorldAccessRequest {
  accessPointId: string;
  anonymousUserId: string;
}

export interface WorldUnlock {
  accessPointId: string;
  userId: string;
  unlockMethod: UnlockMethod;
  at: string;
}

export interface WorldRelayTest {
  hubId: string;
  positions: number[];
  userId: string;
  at: string;
}

/** A message between the app and a hub, either way, as the server relayed it. */
export interface WorldHubMessage {
  direction: 'TO_HUB' | 'FROM_HUB';
  hubId: string;
  type: string;
  message: string | null;
  payload: Record<string, unknown> | null;
  /** Who sent it to the hub; null for a message from a hub. */
  userId: string | null;
  at: string;
}

export interface WorldFeedback {
  userId: string;
  subject: string;
  message: string;
  sentAt: string;
}

export interface World {
  /** The next id the world hands out. */
  nextId: number;
  latestAppVersions: Record<OperatingSystem, string>;
  /** When set, every verification code sent is this one (a fixed code for manual runs). */
  verificationCode: string | null;
  users: WorldUser[];
  userRoles: WorldUserRole[];
  pinCodes: WorldPinCode[];
  credentials: WorldCredential[];
  images: WorldImage[];
  properties: WorldProperty[];
  units: WorldUnit[];
  accessPoints: WorldAccessPoint[];
  beacons: WorldBeacon[];
  relays: WorldRelay[];
  hubs: WorldHub[];
  accessKeys: WorldAccessKey[];
  favorites: WorldFavorite[];
  reservations: WorldReservation[];
  announcements: WorldAnnouncement[];
  smartLocks: WorldSmartLock[];
  lockModules: WorldLockModule[];
  augustLocks: WorldAugustLock[];
  augustBridges: WorldAugustBridge[];
  smartLockLogs: WorldSmartLockLog[];
  tickets: WorldTicket[];
  accessRequests: WorldAccessRequest[];
  userRoleReasons: { label: string; value: string }[];
  /** What the world has recorded: doors opened, relays fired, feedback sent, hub messages relayed. */
  unlocks: WorldUnlock[];
  relayTests: WorldRelayTest[];
  feedback: WorldFeedback[];
  hubMessages: WorldHubMessage[];
}
