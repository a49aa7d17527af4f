import { sortedByText } from '@/utils/sortedByText';

/** A sorted copy, ascending by `name` (see `sortedByText`), with the nameless last. */
export function sortedByName<T extends { name?: string | null }>(items: readonly T[]): T[] {
  return sortedByText(items, (item) => item.name);
}
