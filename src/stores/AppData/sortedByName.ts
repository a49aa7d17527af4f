/**
 * A sorted copy, ascending by `name` compared character code by character code (capitals before small letters),
 * stable, with the nameless last.
 */
export function sortedByName<T extends { name?: string | null }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => {
    if (!a.name || !b.name) return Number(!a.name) - Number(!b.name);
    if (a.name === b.name) return 0;
    return a.name < b.name ? -1 : 1;
  });
}
