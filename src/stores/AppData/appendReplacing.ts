/** The list with the record appended, in place of any element that `isSame` finds to be the same record. */
export function appendReplacing<T>(
  list: readonly T[] | null | undefined,
  record: T,
  isSame: (element: T, record: T) => boolean,
): T[] {
  return [...(list ?? []).filter((element) => !isSame(element, record)), record];
}
