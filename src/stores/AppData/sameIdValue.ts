type Id = string | number | null | undefined;

/** Whether two ids name the same record by value: the text "12" and the number 12 do; a missing id matches only a missing one. */
export function sameIdValue(a: Id, b: Id): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return String(a) === String(b);
}
