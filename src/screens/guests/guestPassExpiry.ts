import type { AccessKey } from '@/models/AccessKey';
import { EAccessKeyActivationStatus } from '@/models/ClientEnums';
import { formatDate } from '@/utils/formatDate';

/**
 * When a guest pass ends, in local time: the full date while nobody has claimed it, the time alone once its
 * few minutes of access run ("Expires 4:05 PM"). Nothing for a pass without an end.
 */
export function guestPassExpiry({ expiresAt, activationStatus }: AccessKey): string | undefined {
  if (!expiresAt) return undefined;
  const date = new Date(expiresAt);
  if (Number.isNaN(date.getTime())) return undefined;
  const format =
    activationStatus === EAccessKeyActivationStatus.PENDING_ACTIVATION ? 'MM/DD/YYYY h:mm A' : 'h:mm A';
  return `Expires ${formatDate(date, format)}`;
}
