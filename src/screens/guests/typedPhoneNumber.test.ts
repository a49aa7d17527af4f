/*
 * Tables of edits and results for the two phone helpers: one works out the text shown from the
 * previous and new text, the other the value kept.
 */
import { guestPhoneNumber, phoneFieldValue } from './typedPhoneNumber';

describe('the phone field as the user types', () => {
  // The previous text matters: "(212)" to "(212" goes from five characters to four, so the last
  // digit goes too and "(21" stays.
  test.each([
    ['digits are laid out as a US number', '', '2125', '(212) 5'],
    ['a whole number', '(212) 555-018', '(212) 555-0188', '(212) 555-0188'],
    ['letters, blanks and dashes are dropped first', '', '2a1-2 5', '(212) 5'],
    ['a deletion leaving 4 characters of 5 drops one more', '(212)', '(212', '(21'],
    ['a deletion from 6 characters is laid out again', '(212) 5', '(212) ', '(212)'],
  ])('%s: %j then %j gives %j', (_case, previous, text, value) => {
    expect(phoneFieldValue(previous, text)).toBe(value);
  });
});

describe('the number kept for the guest', () => {
  test.each([
    ['a valid US number', '(212) 555-0188', '+12125550188'],
    ['an area code that does not exist', '(555) 555-0188', null],
    ['too few digits', '(212) 555-018', null],
    ['nothing', '', null],
  ])('%s: %j gives %j', (_case, field, stored) => {
    expect(guestPhoneNumber(field)).toBe(stored);
  });
});
