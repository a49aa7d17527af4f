/**
 * Copies into `target` each of `fields` whose value in `record` is present and not null; the other fields keep their
 * values. How the models update from a server record.
 */
export function assignPresentFields<T extends object, K extends keyof T & string>(
  target: T,
  record: Partial<Record<K, unknown>>,
  fields: readonly K[],
): void {
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null) target[field] = value as T[K];
  }
}
