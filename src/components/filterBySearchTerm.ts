/** The text an item is searched by; an item without one is never listed. */
export type SearchValue<T> = (item: T) => string | null | undefined;

/**
 * The items, in their order, whose text contains the term, ignoring case (a plain substring; the empty term
 * keeps every item that has a text).
 */
export function filterBySearchTerm<T>(items: readonly T[], getValue: SearchValue<T>, term: string): T[] {
  const needle = term.toLowerCase();
  return items.filter((item) => {
    const value = getValue(item);
    return value != null && value.toLowerCase().includes(needle);
  });
}
