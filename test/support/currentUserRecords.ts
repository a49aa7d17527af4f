import type {
  AccessKeyFragment,
  AccessPointFragment,
  CurrentUserRecord,
  CurrentUserSnapshot,
  GuestAccessKeyFragment,
  PropertyFragment,
} from '@/api/GraphQLApi';

// Records of the current user as the server sends them (without the client's `__typename`), each with every field
// of its selection; a test gives only the fields its case is about.

type Fields<T, Required extends keyof T> = Partial<T> & Pick<T, Required>;
type OwnUnit = NonNullable<AccessKeyFragment['unit']>;

export const propertyRecord = (fields: Fields<PropertyFragment, 'propertyId'>): PropertyFragment => ({
  name: `Property ${fields.propertyId}`,
  imageId: null,
  featureFlags: [],
  supportPhoneNumber: null,
  image: null,
  ...fields,
});

export const unitRecord = (fields: Fields<OwnUnit, 'unitId' | 'propertyId'>): OwnUnit => ({
  displayName: `Unit ${fields.unitId}`,
  property: null,
  smartLocks: [],
  ...fields,
});

/** One of the user's own keys: a permanent, activated resident key unless the fields say otherwise. */
export const ownKeyRecord = (
  fields: Fields<AccessKeyFragment, 'accessKeyId' | 'propertyId'>,
): AccessKeyFragment => ({
  accessKeyUuid: `uuid-${fields.accessKeyId}`,
  accessFrequency: 'PERMANENT',
  activationStatus: 'ACTIVATED',
  activatesAt: null,
  expiresAt: null,
  nickname: null,
  type: 'RESIDENT',
  timezone: 'America/New_York',
  revokedAt: null,
  notes: null,
  reason: null,
  reasonEnum: null,
  property: propertyRecord({ propertyId: fields.propertyId }),
  appDisplay: null,
  unit: null,
  timetable: [],
  assignedToUser: null,
  accessPointEventsByAccessKeyId: [],
  ...fields,
});

/** A key the user gave a guest: activated, permanent, of a unit unless the fields say otherwise. */
export const guestKeyRecord = (
  fields: Fields<GuestAccessKeyFragment, 'accessKeyId' | 'propertyId'>,
): GuestAccessKeyFragment => ({
  accessFrequency: 'PERMANENT',
  accessKeyUuid: `uuid-${fields.accessKeyId}`,
  activationStatus: 'ACTIVATED',
  activatesAt: null,
  expiresAt: null,
  nickname: `Guest ${fields.accessKeyId}`,
  type: 'GUEST',
  timezone: 'America/New_York',
  revokedAt: null,
  notes: null,
  reason: null,
  unit: null,
  timetable: [],
  assignedToUser: null,
  ...fields,
});

/** An entry point of the property. */
export const accessPointRecord = (
  fields: Fields<AccessPointFragment, 'accessPointId'> & { propertyId: string },
): AccessPointFragment => {
  const { propertyId, ...record } = fields;
  return {
    friendlyName: `Door ${fields.accessPointId}`,
    accessTimeout: 5000,
    timezone: 'America/New_York',
    reservationOnly: false,
    maxOccupancy: null,
    imageId: null,
    proximityRestriction: false,
    wayglideModeEnabled: false,
    image: null,
    property: { name: `Property ${propertyId}`, propertyId, image: null },
    timetable: [],
    beacons: [],
    readers: [],
    ...record,
  };
};

/** The current user's snapshot: a resident with the given keys, entry points and other members. */
export function currentUserSnapshot(
  user: Partial<Omit<CurrentUserRecord, 'accessPoints'>> = {},
  accessPoints: AccessPointFragment[] = [],
  latestAccessAppVersion = '1.0.0',
): CurrentUserSnapshot {
  const currentUser: CurrentUserRecord = {
    userId: '1',
    userUuid: '00000000-0000-4000-8000-000000000001',
    firstName: 'Sam',
    lastName: 'Sample',
    phoneNumber: '+15555550001',
    augustUserId: 'august-1',
    email: 'sam@example.com',
    hasAugustPassword: true,
    isMockUser: false,
    lastReadAnnouncementsAt: null,
    acceptedEulaAt: '2024-01-15T12:00:00.000Z',
    assignedPinCodes: [],
    mobileCredentials: [],
    userRoles: [],
    announcements: [],
    assignedAccessKeys: [],
    guestsAccessKeys: [],
    appDisplay: null,
    favoritesByUserId: [],
    ...user,
    accessPoints,
  };
  return { latestAccessAppVersion, currentUser, accessPoints };
}

export interface SyntheticSizes {
  accessPoints: number;
  ownKeys: number;
  properties: number;
  guestKeys: number;
}

/**
 * A large user spread over `properties` properties: the own keys (each of a unit with a lock, every tenth a staff
 * key) and the guests' keys in turn over the properties, the entry points likewise, each with a beacon and a
 * reader, every fifth with a picture; the first 20 entry points are favourites.
 */
export function syntheticCurrentUser(sizes: SyntheticSizes): CurrentUserSnapshot {
  const propertyIdOf = (index: number) => String(1 + (index % sizes.properties));
  const property = (index: number) =>
    propertyRecord({
      propertyId: propertyIdOf(index),
      name: `Property ${propertyIdOf(index)}`,
      featureFlags: index % 2 === 0 ? ['WAYGLIDE_MODE'] : ['GATEWAY_PIN_CODES'],
      imageId: `img-p${propertyIdOf(index)}`,
      image: { imageId: `img-p${propertyIdOf(index)}`, cloudId: `cloud/p${propertyIdOf(index)}` },
    });
  const assignedAccessKeys = Array.from({ length: sizes.ownKeys }, (_, index) =>
    ownKeyRecord({
      accessKeyId: `k${index}`,
      propertyId: propertyIdOf(index),
      type: index % 10 === 0 ? 'STAFF' : 'RESIDENT',
      property: property(index),
      unit: unitRecord({
        unitId: `u${index}`,
        propertyId: propertyIdOf(index),
        property: property(index),
        smartLocks: [
          {
            smartLockId: `l${index}`,
            unitId: `u${index}`,
            name: 'Front door',
            sourceId: `AUGUST-${index}`,
            enabled: true,
            serialNumber: `SN${index}`,
          },
        ],
      }),
      accessPointEventsByAccessKeyId: [
        {
          accessPointEventId: `e${index}`,
          accessPointId: `a${index}`,
          createdByUserId: '1',
          startsAt: '2099-01-01T10:00:00.000Z',
          endsAt: '2099-01-01T11:00:00.000Z',
          removedAt: null,
          state: 'RESERVED',
        },
      ],
    }),
  );
  const guestsAccessKeys = Array.from({ length: sizes.guestKeys }, (_, index) =>
    guestKeyRecord({
      accessKeyId: `g${index}`,
      propertyId: propertyIdOf(index),
      unit: { unitId: `u${index % sizes.ownKeys}`, displayName: 'Unit', propertyId: propertyIdOf(index) },
    }),
  );
  const accessPoints = Array.from({ length: sizes.accessPoints }, (_, index) =>
    accessPointRecord({
      accessPointId: `a${index}`,
      propertyId: propertyIdOf(index),
      wayglideModeEnabled: index % 3 === 0,
      imageId: index % 5 === 0 ? `img-a${index}` : null,
      image: index % 5 === 0 ? { imageId: `img-a${index}`, cloudId: `cloud/a${index}` } : null,
      timetable: [
        {
          days: [1, 2, 3, 4, 5],
          start: '07:00',
          end: '22:00',
          type: 'ALLOWANCE',
          state: 'CONTROLLED',
          startDate: null,
          endDate: null,
        },
      ],
      beacons: [
        {
          beaconId: `b${index}`,
          accessPointId: `a${index}`,
          name: null,
          uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
          major: 1 + Math.floor(index / 1000),
          minor: index % 1000,
          macAddress: null,
        },
      ],
      readers: [{ readerId: `r${index}`, address: '0', serialNumber: `VODI-${index}`, childHubId: null }],
    }),
  );
  const favoritesByUserId = accessPoints.slice(0, 20).map((accessPoint, position) => ({
    accessPointSettingsId: `s${position}`,
    accessPointId: accessPoint.accessPointId,
    position,
  }));
  return currentUserSnapshot({ assignedAccessKeys, guestsAccessKeys, favoritesByUserId }, accessPoints);
}
