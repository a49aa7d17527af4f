/** The badges of a lock module's row: its serial number ("n/a" without one) and its lock's August id. */
export function moduleBadges(
  serialNumber: string | null | undefined,
  augustLockId: string | null | undefined,
): string[] {
  return [`SERIAL: ${serialNumber || 'n/a'}`, `LOCK ID: ${augustLockId ?? ''}`];
}
