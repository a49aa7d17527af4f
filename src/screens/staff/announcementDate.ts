import type { Announcement } from '@/models/Announcement';
import { formatDate } from '@/utils/formatDate';

/** The day an announcement was made, in local time as "MM/DD/YYYY"; nothing for a time that cannot be read. */
export function announcementDate({ createdAt }: Pick<Announcement, 'createdAt'>): string | undefined {
  if (!createdAt) return undefined;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? undefined : formatDate(date, 'MM/DD/YYYY');
}
