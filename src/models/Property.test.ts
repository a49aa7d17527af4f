/*
 * Checks how a `Property` takes in a server record, finds its units and survives being stored and
 * restored. Its entry points and units live in the shared `appData` maps, so the tests fill those
 * maps and compare the property's lists with them. Hubs belong to the property itself and are
 * rebuilt as models from plain records.
 */
import { runInAction } from 'mobx';

import { AccessPointStateEnum, EAccessKeyActivationStatus, EAccessKeyType } from '@/models/ClientEnums';
import { appStores } from '@test/support/appStores';
import { setModelStores } from '@test/support/modelStores';
import { restoreModelMap } from '@test/support/restoreModelMap';

import { AccessPoint } from './AccessPoint';
import { Hub } from './Hub';
import { Property, type PropertyRecord } from './Property';
import { Unit } from './Unit';

const { appData } = appStores();

/**
 * Serves as input and as the expected stored form, so it holds just fields that have a value.
 */
const hubRecord = {
  hubId: '501',
  propertyId: '201',
  name: 'VELTO-HUB-0501',
  location: 'Lobby closet',
  channels: 8,
  macAddress: 'B8:27:EB:00:05:01',
};
const harborView: PropertyRecord = {
  propertyId: '201',
  name: 'Harbor View',
  imageId: '921',
  featureFlags: ['WAYGLIDE_MODE'],
  supportPhoneNumber: '+15551230100',
  hubs: [hubRecord],
};
const accessPointRecord = (accessPointId: string, propertyId = '201') => ({
  accessPointId,
  friendlyName: `Door ${accessPointId}`,
  property: { propertyId },
});

// Of these keys 601 alone is both activated and at property 201: 602 is deactivated and 605
// belongs to 202. The entry point test relies on that.
beforeEach(() =>
  setModelStores({
    accessKeys: [
      {
        accessKeyId: '601',
        propertyId: '201',
        type: EAccessKeyType.RESIDENT,
        activationStatus: EAccessKeyActivationStatus.ACTIVATED,
      },
      {
        accessKeyId: '602',
        propertyId: '201',
        type: EAccessKeyType.RESIDENT,
        activationStatus: EAccessKeyActivationStatus.DEACTIVATED,
      },
      {
        accessKeyId: '605',
        propertyId: '202',
        type: EAccessKeyType.RESIDENT,
        activationStatus: EAccessKeyActivationStatus.ACTIVATED,
      },
    ],
  }),
);

describe('from', () => {
  test('takes the fields that hold a value and builds hub models', () => {
    const property = new Property(harborView);
    expect(property.hubs).toHaveLength(1);
    expect(property.hubs[0]).toBeInstanceOf(Hub);
    expect(property.hubs[0]?.identifier).toBe('VELTO-HUB-0501');

    // The nulls leave the earlier values in place, while the new image id replaces 921. The record
    // has no `hubs`, so the hub stays as well.
    property.from({ name: null, featureFlags: null, supportPhoneNumber: null, imageId: '930' });
    expect(property).toMatchObject({
      propertyId: '201',
      name: 'Harbor View',
      imageId: '930',
      featureFlags: ['WAYGLIDE_MODE'],
      supportPhoneNumber: '+15551230100',
    });
    expect(property.toObject()).toMatchObject({ supportPhoneNumber: '+15551230100' });
    expect(property.hubs).toHaveLength(1);
  });

  test('its entry points replace the stored ones, at rest and linked to the user’s valid keys there', () => {
    const stored = new AccessPoint(accessPointRecord('401'));
    // Puts the stored entry point in the middle of a run, so the test can tell a fresh model at
    // rest from the old one carried over.
    stored.updateProgress(AccessPointStateEnum.AUTO_LOCKING, 0.5, 2000);
    runInAction(() => appData.accessPoints.set('401', stored));

    const property = new Property({
      ...harborView,
      accessPoints: [accessPointRecord('401'), accessPointRecord('402')],
    });

    const [first, second] = property.accessPoints;
    // Compared by identity: the property and the store must share one instance, or a change made
    // through one would not show in the other.
    expect(first).toBe(appData.accessPoints.get('401'));
    expect(second).toBe(appData.accessPoints.get('402'));
    expect(first).not.toBe(stored);
    expect(first).toMatchObject({ state: AccessPointStateEnum.LOCKED, progress: false, accessKeys: ['601'] });
    expect(property.toObject().accessPoints).toEqual([first?.toObject(), second?.toObject()]);
  });
});

// Ids match as text, so the number 12 finds the unit of property '12'. Unit 3 has no property id,
// and a property without an id must not claim it just because both are undefined.
test.each([
  ['the number 12', 12, ['1']],
  ['the text 12', '12', ['1']],
  ['missing', undefined, []],
])('a property whose id is %s holds the units %p', (_case, propertyId, unitIds) => {
  runInAction(() => {
    appData.units.set('1', new Unit({ unitId: '1', propertyId: '12' }));
    appData.units.set('2', new Unit({ unitId: '2', propertyId: '13' }));
    appData.units.set('3', new Unit({ unitId: '3' }));
  });
  // The cast lets the numeric id past the type, which allows text only.
  const property = new Property({ propertyId: propertyId as string | undefined });
  expect(property.units.map((unit) => unit.unitId)).toEqual(unitIds);
});

test('a property with hubs is stored with plain hub records and comes back with hub models', async () => {
  // With the timers faked, the hub's range timeout can't run out while the map is being stored.
  // The three exceptions stay real so that awaited work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const property = new Property({ ...harborView, accessPoints: [accessPointRecord('401')] });
  property.hubs[0]?.setInRange();

  const { restored, storedText } = await restoreModelMap(Property, { '201': property });
  jest.useRealTimers();

  // The sighting, entry points, feature flags and support number are not stored. The hub's unset
  // fields drop out too, because JSON omits undefined members, so what is left equals `hubRecord`.
  expect(JSON.parse(storedText)).toEqual({
    models: { '201': { propertyId: '201', name: 'Harbor View', imageId: '921', hubs: [hubRecord] } },
  });
  const copy = restored.get('201');
  expect(copy).toBeInstanceOf(Property);
  expect(copy?.hubs[0]).toBeInstanceOf(Hub);
  expect(copy?.hubs[0]?.toObject()).toEqual(expect.objectContaining(hubRecord));
  // The original hub was in range when it was stored; the restored one starts without a sighting.
  expect(copy?.hubs[0]?.isInRange()).toBe(false);
  expect(copy).toMatchObject({ accessPoints: [], featureFlags: [], supportPhoneNumber: undefined });
});
