/*
 * Checks the lookup of a pin code by property, for users with and without codes.
 */
import { User } from './User';

/**
 * Property 201 has two codes, so its case also shows that the first in the list, 482913, wins over
 * 771204.
 */
const user = new User({
  userId: '101',
  assignedPinCodes: [
    { pinCodeId: '1', code: '482913', propertyId: '201' },
    { pinCodeId: '2', code: '771204', propertyId: '201' },
    { pinCodeId: '3', code: '135790', propertyId: '202' },
  ],
});

test.each([
  ['201', '482913'],
  ['202', '135790'],
  ['203', null],
  [undefined, null],
])('the pin code at property %p is %p', (propertyId, code) => {
  expect(user.getAssignedPinCodeByPropertyId(propertyId)).toBe(code);
});

test('a user without pin codes has none anywhere', () => {
  expect(new User({ userId: '102' }).getAssignedPinCodeByPropertyId('201')).toBeNull();
  expect(new User().userId).toBeUndefined();
});
