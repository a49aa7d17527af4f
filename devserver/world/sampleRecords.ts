/*
 * Builds complete world records by spreading the caller's fields over a set of defaults. The
 * spread comes last, so a field that is given replaces its default, even when it is given as
 * undefined. The Pick in four of the parameter types makes the compiler demand the ids and names
 * that have no usable default. Nothing is stored here: a call returns a new object, with fresh
 * empty arrays unless the caller passes its own.
 */
import type { WorldAccessKey, WorldAccessPoint, WorldHub, WorldTimetableRule, WorldUser } from './World';

// Builders of the sample world's records: each fills in the usual values, so that a record names only what is
// particular to it.

const rule = (
  days: number[],
  start: string,
  end: string,
  fields: Partial<WorldTimetableRule> = {},
): WorldTimetableRule => ({
  days,
  start,
  end,
  type: 'ALLOWANCE',
  state: 'CONTROLLED',
  startDate: null,
  endDate: null,
  ...fields,
});

/**
 * The last UUID group is nine zeros plus the id, so the id must have three digits: '101' ends in
 * 000000000101, the twelve digits a UUID needs.
 */
const user = (
  fields: Partial<WorldUser> & Pick<WorldUser, 'userId' | 'firstName' | 'lastName'>,
): WorldUser => ({
  userUuid: `00000000-0000-4000-8000-000000000${fields.userId}`,
  augustUserId: `august-${fields.userId}`,
  phoneNumber: null,
  email: null,
  passwordHash: null,
  authMethod: 'AUGUST_PHONE_NUMBER_AND_EMAIL',
  isMockUser: false,
  lastReadAnnouncementsAt: null,
  acceptedEulaAt: '2024-01-15T12:00:00.000Z',
  ingressOnly: false,
  totalPropertyAccess: false,
  ...fields,
});

/**
 * The fourth UUID group is 9000 where users have 8000, so a key and a user with equal ids still
 * differ. A key belongs to nobody until assignedToUserId is given.
 */
const key = (
  fields: Partial<WorldAccessKey> & Pick<WorldAccessKey, 'accessKeyId' | 'propertyId'>,
): WorldAccessKey => ({
  accessKeyUuid: `00000000-0000-4000-9000-000000000${fields.accessKeyId}`,
  type: 'RESIDENT',
  accessFrequency: 'PERMANENT',
  activationStatus: 'ACTIVATED',
  activatesAt: null,
  expiresAt: null,
  revokedAt: null,
  nickname: null,
  timezone: 'America/New_York',
  unitId: null,
  notes: null,
  reason: null,
  assignedToUserId: null,
  grantedByUserId: null,
  parentAccessKeyId: null,
  timetable: [],
  ...fields,
});

/**
 * The timezone has to be named here, while a key falls back to America/New_York.
 */
const accessPoint = (
  fields: Partial<WorldAccessPoint> &
    Pick<WorldAccessPoint, 'accessPointId' | 'propertyId' | 'friendlyName' | 'timezone'>,
): WorldAccessPoint => ({
  accessTimeout: 5000,
  reservationOnly: false,
  maxOccupancy: null,
  imageId: null,
  proximityRestriction: false,
  wayglideModeEnabled: false,
  timetable: [],
  ...fields,
});

const hub = (
  fields: Partial<WorldHub> & Pick<WorldHub, 'hubId' | 'propertyId' | 'name' | 'deviceType' | 'macAddress'>,
): WorldHub => ({
  activationStatus: 'ACTIVATED',
  location: null,
  channels: 4,
  host: null,
  port: 8443,
  createdAt: '2024-01-10T15:00:00.000Z',
  updatedAt: '2024-01-10T15:00:00.000Z',
  readers: [],
  ...fields,
});

export const sampleRecords = { rule, user, key, accessPoint, hub };
