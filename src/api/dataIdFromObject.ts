/** The id field a type names its records by: camelCase of the type name plus "Id" (`AccessPoint` → `accessPointId`). */
export function idFieldOf(typename: string): string {
  const words = typename.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const camel = words
    .map((word, index) => (index === 0 ? word[0]?.toLowerCase() : word[0]?.toUpperCase()) + word.slice(1))
    .join('');
  return `${camel}Id`;
}

/**
 * The cache id of a record: its type name, an underscore and the value of its id field (AccessPoint_42). A
 * record without that field, or with it empty or 0, is kept inside the record that holds it.
 */
export function dataIdFromObject(record: Readonly<Record<string, unknown>>): string | undefined {
  const typename = record.__typename;
  if (typeof typename !== 'string' || !typename) return undefined;
  const id = record[idFieldOf(typename)];
  if (id === undefined || id === null || id === '' || id === 0) return undefined;
  return `${typename}_${String(id)}`;
}
