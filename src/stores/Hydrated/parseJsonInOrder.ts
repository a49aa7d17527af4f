export interface ParsedJson {
  value: unknown;
  /** The member names of a parsed object in the order of the text (JavaScript objects list numeric names first). */
  membersOf(record: object): string[];
}

const isSpace = (code: number): boolean => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * Parses JSON text as `JSON.parse` does, and also remembers the order of each object's members as the text
 * gives it, so that maps stored with numeric keys come back in their stored order. Throws a SyntaxError for
 * text that is not JSON.
 */
export function parseJsonInOrder(text: string): ParsedJson {
  JSON.parse(text);
  const order = new WeakMap<object, string[]>();
  let at = 0;

  const skipSpace = (): void => {
    while (isSpace(text.charCodeAt(at))) at++;
  };
  const readString = (): string => {
    const start = at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readObject = (): Record<string, unknown> => {
    const record: Record<string, unknown> = {};
    const names: string[] = [];
    order.set(record, names);
    at++;
    skipSpace();
    if (text[at] === '}') {
      at++;
      return record;
    }
    for (;;) {
      skipSpace();
      const name = readString();
      skipSpace();
      at++;
      const member = readValue();
      if (!Object.prototype.hasOwnProperty.call(record, name)) names.push(name);
      Object.defineProperty(record, name, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      skipSpace();
      if (text[at++] === '}') return record;
    }
  };
  const readArray = (): unknown[] => {
    const list: unknown[] = [];
    at++;
    skipSpace();
    if (text[at] === ']') {
      at++;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipSpace();
      if (text[at++] === ']') return list;
    }
  };
  const readValue = (): unknown => {
    skipSpace();
    if (text[at] === '{') return readObject();
    if (text[at] === '[') return readArray();
    if (text[at] === '"') return readString();
    const start = at;
    while (at < text.length && !/[\s,\]}]/.test(text.charAt(at))) at++;
    return JSON.parse(text.slice(start, at));
  };

  const value = readValue();
  return { value, membersOf: (record) => order.get(record) ?? Object.keys(record) };
}
