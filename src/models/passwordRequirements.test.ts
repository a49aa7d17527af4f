/*
 * Checks the exact list of rules that a password meets, from none to all six.
 */
import { PasswordRule, verifyPasswordRequirements } from './passwordRequirements';

const {
  HAS_ATLEAST_TWELVE_CHARACTERS: TWELVE,
  HAS_ATLEAST_EIGHT_CHARACTERS: EIGHT,
  HAS_LOWERCASE_LETTER: LOWER,
  HAS_UPPERCASE_LETTER: UPPER,
  HAS_NUMBER: NUMBER,
  HAS_SPECIAL_CHARACTER: SPECIAL,
} = PasswordRule;

// Length counts UTF-16 code units, so six letters and an emoji make 8. A line break voids the
// length rules: 'abcd\nefg' also has 8 units but meets neither.
test.each([
  ['twelve lower-case letters', 'abcdefghijkl', [TWELVE, EIGHT, LOWER]],
  ['every kind, in the order shown', 'Abcdefgh-123', [TWELVE, EIGHT, LOWER, UPPER, NUMBER, SPECIAL]],
  ['only spaces and colons beside letters', 'ab: cd:EF', [EIGHT, LOWER, UPPER]],
  ['an accented letter, which is special', 'café', [LOWER, SPECIAL]],
  ['eight characters with a line break', 'abcd\nefg', [LOWER]],
  ['a line separator, which breaks the line and is white space', 'abcdefghijk\u2028l', [LOWER]],
  ['a non-breaking space, white space and not special', 'abc\u00a0def', [LOWER]],
  ['an emoji, two code units towards the length', 'abcdef😀', [EIGHT, LOWER, SPECIAL]],
  ['nothing', '', []],
])('%s', (_what, password, rules) => {
  // `toEqual` compares arrays by position, so the order of the rules is checked too.
  expect(verifyPasswordRequirements(password)).toEqual(rules);
});
