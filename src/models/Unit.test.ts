/*
 * Checks how a unit finds its property and its locks in the shared stores, both by id. The stores
 * are filled afresh before each case, and `hasLocks` is compared with whether the expected list of
 * locks is empty.
 */
import { runInAction } from 'mobx';

import { appStores } from '@test/support/appStores';
import { setModelStores } from '@test/support/modelStores';

import { Property } from './Property';
import { SmartLock } from './SmartLock';
import { Unit } from './Unit';

const { appData } = appStores();

beforeEach(() => {
  setModelStores();
  runInAction(() => {
    appData.properties.set('201', new Property({ propertyId: '201', name: 'Harbor View' }));
    appData.smartLocks.set('701', new SmartLock({ smartLockId: '701', unitId: '301' }));
    appData.smartLocks.set('702', new SmartLock({ smartLockId: '702', unitId: '301' }));
    appData.smartLocks.set('703', new SmartLock({ smartLockId: '703', unitId: '302' }));
    // A lock without a unit must not fall to the unit without ids: both `unitId` values are
    // undefined and would compare equal if the getter did not first return an empty list for a
    // unit without an id.
    appData.smartLocks.set('704', new SmartLock({ smartLockId: '704' }));
  });
});

test.each([
  ['a unit with two locks', { unitId: '301', propertyId: '201' }, ['701', '702'], 'Harbor View'],
  ['a unit without locks', { unitId: '303', propertyId: '201' }, [], 'Harbor View'],
  ['a unit of an unknown property', { unitId: '302', propertyId: '999' }, ['703'], undefined],
  ['a unit without ids', {}, [], undefined],
])('%s: locks %p, property %p', (_case, record, lockIds, propertyName) => {
  const unit = new Unit(record);
  expect(unit.smartLocks.map((lock) => lock.smartLockId)).toEqual(lockIds);
  expect(unit.hasLocks).toBe(lockIds.length > 0);
  expect(unit.property?.name).toBe(propertyName);
});
