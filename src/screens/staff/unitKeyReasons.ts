/** The reasons for a unit key that the unit key screen acts on. */
export const UnitKeyReason = {
  TURNOVER_LOCK_RESET: 'TURNOVER_LOCK_RESET',
  SMART_LOCK_PROVISIONING: 'SMART_LOCK_PROVISIONING',
  SMART_LOCK_SYNC: 'SMART_LOCK_SYNC',
  SMART_LOCK_AUGUST_CONNECT: 'SMART_LOCK_AUGUST_CONNECT',
} as const;

/** The reasons of work on the unit's smart lock, for which the user connects to the lock as staff. */
export const LOCK_WORK_REASONS: readonly string[] = Object.values(UnitKeyReason);
