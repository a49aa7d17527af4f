/** The names of a link's query with their values: one text, or a list when a name is given more than once. */
export type LinkQuery = ReadonlyMap<string, string | readonly string[]>;

const decode = (text: string) => decodeURIComponent(text);

/**
 * Reads "name=value" pairs joined by "&", percent-decoded; a name without "=" is present with an empty value. A
 * query that cannot be decoded is no query at all (null), so that a link carrying one is not acted on.
 */
export function parseQuery(query: string): LinkQuery | null {
  const values = new Map<string, string | string[]>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const separator = pair.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decode(separator < 0 ? pair : pair.slice(0, separator));
      value = separator < 0 ? '' : decode(pair.slice(separator + 1));
    } catch {
      return null;
    }
    const held = values.get(name);
    if (held === undefined) values.set(name, value);
    else values.set(name, [...(Array.isArray(held) ? held : [held]), value]);
  }
  return values;
}
