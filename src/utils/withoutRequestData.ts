/**
 * Members that carry a request or its answer: the HTTP client's request config (with its headers: August's API
 * key and access token), the request itself, the response, headers, and bodies (a renewal's body holds the
 * refresh token, its answer the new tokens).
 */
const REQUEST_MEMBERS: ReadonlySet<string> = new Set([
  'config',
  'request',
  'response',
  'headers',
  'body',
  'bodyText',
  'data',
]);

/** Deeper than anything the app reports; what lies below is left out. */
const MAX_DEPTH = 8;

function copy(value: unknown, depth: number, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const done = copies.get(value);
  if (done !== undefined) return done;
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(copy(item, depth + 1, copies));
    return list;
  }
  // Errors keep their class (and so their name and kind); their own members include message and stack.
  const isError = value instanceof Error;
  const result = Object.create(isError ? Object.getPrototypeOf(value) : Object.prototype) as Record<
    string,
    unknown
  >;
  copies.set(value, result);
  const names = isError ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const name of names) {
    if (REQUEST_MEMBERS.has(name)) continue;
    const member = copy((value as Record<string, unknown>)[name], depth + 1, copies);
    if (member !== undefined) result[name] = member;
  }
  return result;
}

/**
 * A copy of an error, or of anything an error report carries, without the request configs, headers and bodies
 * it holds at any depth (its cause, its list of errors, a wrapped value). The original is left as it is, so that
 * its caller can still read the answer's status.
 */
export function withoutRequestData<T>(value: T): T {
  return copy(value, 0, new Map()) as T;
}
