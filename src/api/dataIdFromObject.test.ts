/*
 * Checks that type names turn into the right id field and that a record without a usable id gets
 * no cache id.
 */
import { dataIdFromObject, idFieldOf } from './dataIdFromObject';

// `Access_point` is split at the underscore and its second word capitalised, giving the same field
// as `AccessPoint`.
test.each([
  ['AccessPoint', 'accessPointId'],
  ['AccessPointSettings', 'accessPointSettingsId'],
  ['User', 'userId'],
  ['Access_point', 'accessPointId'],
])('the id field of %s is %s', (typename, field) => {
  expect(idFieldOf(typename)).toBe(field);
});

test.each([
  [{ __typename: 'AccessPoint', accessPointId: 7 }, 'AccessPoint_7'],
  [{ __typename: 'AccessPointSettings', accessPointSettingsId: '12' }, 'AccessPointSettings_12'],
  [{ __typename: 'AccessPoint', accessPointId: 0 }, undefined],
  [{ __typename: 'AccessPoint', accessPointId: '' }, undefined],
  [{ __typename: 'AccessPoint', accessPointId: null }, undefined],
  [{ __typename: 'UserAppDisplay', color: 'red' }, undefined],
  [{ accessPointId: 7 }, undefined],
])('%j is cached as %s', (record, id) => {
  expect(dataIdFromObject(record)).toBe(id);
});
