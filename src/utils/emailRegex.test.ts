/*
 * Checks which addresses emailRegex accepts and refuses.
 */
import { emailRegex } from './emailRegex';

// Bracketed IPv4 parts are checked only for one to three digits, so 999 passes.
test.each([
  'ann@example.com',
  'ann.lee+guests@mail.example.co.uk',
  'ANN@EXAMPLE.COM',
  '"ann lee"@example.com',
  'ann@[10.0.0.1]',
  'ann@[999.1.1.1]',
  'ann@my-building.example',
])('accepts %s', (address) => {
  expect(emailRegex.test(address)).toBe(true);
});

// Dots must separate non-empty atoms, and the last domain label needs two letters.
test.each([
  '.ann@example.com',
  'ann.@example.com',
  'ann..lee@example.com',
  'ann@exa_mple.com',
  'ann@example.c',
  'ann@example.c0m',
  'ann@localhost',
  'ann@@example.com',
  'ann lee@example.com',
  'ann@example.com ',
  '',
])('refuses %p', (address) => {
  expect(emailRegex.test(address)).toBe(false);
});
