/** The rules a new password is measured by; each value is its own name. */
export enum PasswordRule {
  HAS_UPPERCASE_LETTER = 'HAS_UPPERCASE_LETTER',
  HAS_LOWERCASE_LETTER = 'HAS_LOWERCASE_LETTER',
  HAS_NUMBER = 'HAS_NUMBER',
  HAS_SPECIAL_CHARACTER = 'HAS_SPECIAL_CHARACTER',
  HAS_ATLEAST_TWELVE_CHARACTERS = 'HAS_ATLEAST_TWELVE_CHARACTERS',
  HAS_ATLEAST_EIGHT_CHARACTERS = 'HAS_ATLEAST_EIGHT_CHARACTERS',
}

// Lengths count UTF-16 code units, and a line break anywhere fails them. "Special" is anything but an ASCII
// letter or digit, white space of any kind, or ":".
const RULE_TESTS: readonly [PasswordRule, RegExp][] = [
  [PasswordRule.HAS_ATLEAST_TWELVE_CHARACTERS, /^[^\n\r\u2028\u2029]{12,}$/],
  [PasswordRule.HAS_ATLEAST_EIGHT_CHARACTERS, /^[^\n\r\u2028\u2029]{8,}$/],
  [PasswordRule.HAS_LOWERCASE_LETTER, /[a-z]/],
  [PasswordRule.HAS_UPPERCASE_LETTER, /[A-Z]/],
  [PasswordRule.HAS_NUMBER, /[0-9]/],
  [PasswordRule.HAS_SPECIAL_CHARACTER, /[^a-zA-Z0-9\s:]/],
];

/** The rules the password meets, in the order they are tested and shown. */
export function verifyPasswordRequirements(password: string): PasswordRule[] {
  return RULE_TESTS.filter(([, test]) => test.test(password)).map(([rule]) => rule);
}

/** How many rules a password must pass: the eight characters, and three of the five others. */
export const REQUIRED_RULE_COUNT = 4;
