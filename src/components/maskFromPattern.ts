import type { Mask } from 'react-native-mask-input';

// The pattern's placeholders; every other character is a fixed part of the masked text.
const PLACEHOLDERS: Record<string, RegExp> = {
  '9': /\d/,
  A: /[a-zA-Z]/,
  S: /[a-zA-Z0-9]/,
  '*': /./,
};

/** A mask from a pattern such as "+1 (999) 999-9999": 9 a digit, A a letter, S a letter or digit, * anything. */
export const maskFromPattern = (pattern: string): Mask =>
  [...pattern].map((character) => PLACEHOLDERS[character] ?? character);
