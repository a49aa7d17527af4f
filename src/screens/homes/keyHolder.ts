import type { AccessKey } from '@/models/AccessKey';
import type { Lock } from '@/models/Lock';

/** The pin code the lock holds for the key's holder, by the holder's August user id; none without that id. */
export function holderPin(lock: Lock, key: AccessKey): string | undefined {
  const augustUserId = key.assignedToUser?.augustUserId;
  return augustUserId ? lock.getCredential(augustUserId)?.pin : undefined;
}

/** The holder's first and last name, joined by a space. */
export function holderName(key: AccessKey): string {
  return [key.assignedToUser?.firstName, key.assignedToUser?.lastName].filter(Boolean).join(' ');
}
