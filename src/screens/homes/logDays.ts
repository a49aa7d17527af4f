import { formatDate } from '@/utils/formatDate';
import type { SmartLockLogRecord } from './SmartLockLogRecord';

/** The entries of one day of a lock's log, newest first, under the day's key ("MM/DD/YYYY", local time). */
export interface LogDay {
  day: string;
  logs: SmartLockLogRecord[];
}

const millisOf = (log: SmartLockLogRecord) => (log.createdAt ? Date.parse(log.createdAt) : NaN);

/**
 * The log as a timeline: the entries by the local day they were made on, the newest day first and the newest entry
 * first within a day, ordered by the instants themselves (the day keys, read as text, would put January before the
 * December of the year before). Entries without a readable time are left out.
 */
export function logDays(logs: readonly SmartLockLogRecord[]): LogDay[] {
  const dated = logs
    .map((log) => ({ log, at: millisOf(log) }))
    .filter(({ at }) => !Number.isNaN(at))
    .sort((a, b) => b.at - a.at);
  const days: LogDay[] = [];
  for (const { log, at } of dated) {
    const day = formatDate(new Date(at), 'MM/DD/YYYY');
    const last = days.at(-1);
    if (last?.day === day) last.logs.push(log);
    else days.push({ day, logs: [log] });
  }
  return days;
}
