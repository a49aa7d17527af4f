/*
 * Checks that readable international numbers give a national display with a dialling link, and
 * that everything else gives null.
 */
import { supportPhoneNumber } from './supportPhoneNumber';

describe('supportPhoneNumber', () => {
  test.each([
    ['+15555550100', { display: '(555) 555-0100', telUrl: 'tel:+15555550100' }],
    ['+1 (555) 555-0200', { display: '(555) 555-0200', telUrl: 'tel:+15555550200' }],
    ['+442071838750', { display: '020 7183 8750', telUrl: 'tel:+442071838750' }],
  ])('%s is dialled as the international number and shown nationally', (stored, expected) => {
    expect(supportPhoneNumber(stored)).toEqual(expected);
  });

  // Among these, "5555550100" lacks a country code and "+1 555" has too few digits.
  test.each([null, undefined, '', 'ask the office', '5555550100', '+1555;ext=1?x=evil', '+1 555'])(
    '%p gives no call action',
    (stored) => {
      expect(supportPhoneNumber(stored)).toBeNull();
    },
  );
});
