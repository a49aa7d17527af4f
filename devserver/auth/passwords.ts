/*
 * Turns a password into one storable text and checks a later one by rerunning scrypt with the salt
 * read back from it.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes: "scrypt:<salt>:<hash>", both base64url.

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  // A new salt per call makes equal passwords hash differently, so stored texts can't be compared
  // directly.
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('base64url')}:${scryptSync(password, salt, KEY_LENGTH).toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}
