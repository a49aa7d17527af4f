import type { WorldAccessKey } from '../world/World';
import { timetableAdmits } from './timetableAdmits';

/** Whether a key opens doors at the instant: activated, not revoked, inside its window and its weekly schedule. */
export function isKeyUsable(key: WorldAccessKey, at: number): boolean {
  if (key.activationStatus !== 'ACTIVATED' || key.revokedAt !== null) return false;
  if (key.activatesAt !== null && at < Date.parse(key.activatesAt)) return false;
  if (key.expiresAt !== null && at >= Date.parse(key.expiresAt)) return false;
  return key.accessFrequency !== 'RECURRING' || timetableAdmits(key.timetable, at, key.timezone);
}
