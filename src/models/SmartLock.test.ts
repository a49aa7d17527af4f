/*
 * Checks how a smart lock model fills its fields from server records and finds its live lock and
 * its unit. The tests share one set of app stores: live locks come from the August store by August
 * id, units from AppData. The August store forgets its locks before each test.
 */
import { runInAction } from 'mobx';
import { appStores } from '@test/support/appStores';
import { setModelStores } from '@test/support/modelStores';
import { SmartLock } from './SmartLock';
import { Unit } from './Unit';

const { appData, august } = appStores();

const record = {
  smartLockId: '701',
  unitId: '301',
  name: 'Front door',
  sourceId: 'AUGUST-LOCK-101',
  enabled: true,
  serialNumber: 'L1A2B3C4D5',
};

beforeEach(() => {
  setModelStores();
  august.forgetLocks();
});

test('takes the record’s fields and the live lock of its August id', () => {
  const smartLock = new SmartLock(record);
  expect(smartLock).toMatchObject(record);
  expect(smartLock.lock?.augustLockId).toBe('AUGUST-LOCK-101');
  // Two models built from one record share the same lock object, so what it knows outlives a
  // rebuilt smart lock.
  expect(new SmartLock(record).lock).toBe(smartLock.lock);
});

test('a later record replaces only the fields it holds a value for; an absent record changes nothing', () => {
  const smartLock = new SmartLock(record);
  // Null counts as no value, so the serial number stays, while false is a value and is taken.
  smartLock.from({ name: 'Back door', serialNumber: null, enabled: false });
  smartLock.from(null);
  expect(smartLock).toMatchObject({ ...record, name: 'Back door', enabled: false });
  expect(smartLock.lock?.augustLockId).toBe('AUGUST-LOCK-101');

  smartLock.from({ sourceId: 'AUGUST-LOCK-102' });
  expect(smartLock.lock?.augustLockId).toBe('AUGUST-LOCK-102');
});

test.each([
  ['no August id', {}],
  ['an empty August id', { sourceId: '' }],
])('a lock with %s has no live lock', (_case, fields) => {
  // The record's own August id is cleared first; otherwise the first case would still carry it.
  expect(new SmartLock({ ...record, sourceId: undefined, ...fields }).lock).toBeUndefined();
});

test('a lock built without a record has no live lock', () => {
  expect(new SmartLock().lock).toBeUndefined();
});

test('its unit is the user’s unit of its unit id, and none without one', () => {
  const unit = new Unit({ unitId: '301', displayName: 'Apartment 101' });
  // The key is text because the getter looks units up by `String(unitId)`.
  runInAction(() => appData.units.set('301', unit));
  expect(new SmartLock(record).unit).toBe(unit);
  expect(new SmartLock({ ...record, unitId: '302' }).unit).toBeUndefined();
  expect(new SmartLock({ ...record, unitId: undefined }).unit).toBeUndefined();
});
