/*
 * Turns 16 random bytes into a hyphenated UUID, fixing the version and variant bits first.
 */
import { getRandomBytes } from 'expo-crypto';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A new random version-4 UUID, in small letters. */
export function randomUuid(): string {
  const bytes = getRandomBytes(16);
  // Keeps the low four bits: 0xab becomes 0x4b.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // 0xff becomes 0xbf.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const d = hex(bytes);
  return `${d.slice(0, 8)}-${d.slice(8, 12)}-${d.slice(12, 16)}-${d.slice(16, 20)}-${d.slice(20)}`;
}
