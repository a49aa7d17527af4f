/**
 * A sorted copy, ascending by each item's text compared character code by character code (capitals before small
 * letters), stable, with the textless last.
 */
export function sortedByText<T>(items: readonly T[], textOf: (item: T) => string | null | undefined): T[] {
  return [...items].sort((a, b) => {
    const first = textOf(a);
    const second = textOf(b);
    if (!first || !second) return Number(!first) - Number(!second);
    if (first === second) return 0;
    return first < second ? -1 : 1;
  });
}
