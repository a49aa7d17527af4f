/** An instant: a date or milliseconds since the epoch. */
export type Instant = Date | number;

/** Milliseconds since the epoch of an instant or of a server date-time text; NaN when there is none. */
export function toMillis(value: Instant | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return value ? new Date(value).getTime() : NaN;
}
