// Readers of the JSON that control requests carry: each checks one value and answers it typed, or fails with a
// message that names the value's place in the body.

/** A value of a control request that is not what its place takes. */
export class ControlInputError extends Error {}

export type Reader<T> = (value: unknown, path: string) => T;

/** Fails for the value at the place, saying what the place takes. */
export const refuse = (path: string, expected: string): never => {
  throw new ControlInputError(`${path} must be ${expected}`);
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text: Reader<string> = (value, path) =>
  typeof value === 'string' && value.length > 0 ? value : refuse(path, 'a non-empty text');

export const flag: Reader<boolean> = (value, path) =>
  typeof value === 'boolean' ? value : refuse(path, 'true or false');

export const integer =
  (least: number, most: number): Reader<number> =>
  (value, path) =>
    Number.isInteger(value) && (value as number) >= least && (value as number) <= most
      ? (value as number)
      : refuse(path, `a whole number from ${least} to ${most}`);

/** A finite number of milliseconds, negative ones included. */
export const milliseconds: Reader<number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : refuse(path, 'a number of milliseconds');

/** An instant written as ISO 8601 text with its zone, answered as that text. */
export const instantText: Reader<string> = (value, path) =>
  typeof value === 'string' && /(Z|[+-]\d{2}:\d{2})$/.test(value) && !Number.isNaN(Date.parse(value))
    ? value
    : refuse(path, 'an ISO 8601 instant with its zone, such as 2024-05-01T12:00:00Z');

/** An instant written as ISO 8601 text with its zone, answered in milliseconds. */
export const instant: Reader<number> = (value, path) => Date.parse(instantText(value, path));

export const oneOf =
  <T extends string>(values: readonly T[]): Reader<T> =>
  (value, path) =>
    values.includes(value as T) ? (value as T) : refuse(path, `one of ${values.join(', ')}`);

export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value, path) =>
    value === null ? null : read(value, path);

export const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (value, path) =>
    Array.isArray(value)
      ? value.map((item, index) => read(item, `${path}[${index}]`))
      : refuse(path, 'a list');

/** Any JSON object, taken as it is (planned answers, hub payloads). */
export const jsonObject: Reader<Record<string, unknown>> = (value, path) =>
  isObject(value) ? value : refuse(path, 'an object');

const OPTIONAL = Symbol('optional');

/** A field that may be left out; left out, it is absent from the answer. */
export interface OptionalReader<T> {
  [OPTIONAL]: Reader<T>;
}

export const optional = <T>(read: Reader<T>): OptionalReader<T> => ({ [OPTIONAL]: read });

type FieldReaders = Record<string, Reader<unknown> | OptionalReader<unknown>>;

type RequiredKeys<Fields extends FieldReaders> = {
  [K in keyof Fields]: Fields[K] extends OptionalReader<unknown> ? never : K;
}[keyof Fields];

type ReadRecord<Fields extends FieldReaders> = {
  [K in RequiredKeys<Fields>]: Fields[K] extends Reader<infer T> ? T : never;
} & {
  [K in Exclude<keyof Fields, RequiredKeys<Fields>>]?: Fields[K] extends OptionalReader<infer T> ? T : never;
};

/** An object of exactly these fields: a field the readers do not name is refused, not ignored. */
export const record =
  <Fields extends FieldReaders>(fields: Fields): Reader<ReadRecord<Fields>> =>
  (value, path) => {
    if (!isObject(value)) return refuse(path, 'an object');
    const unknown = Object.keys(value).find((name) => !Object.hasOwn(fields, name));
    if (unknown !== undefined) throw new ControlInputError(`${path}.${unknown} is not a field here`);
    const read: Record<string, unknown> = {};
    for (const [name, reader] of Object.entries(fields)) {
      const place = `${path}.${name}`;
      if (OPTIONAL in reader) {
        if (value[name] !== undefined) read[name] = reader[OPTIONAL](value[name], place);
      } else {
        read[name] = reader(value[name], place);
      }
    }
    return read as ReadRecord<Fields>;
  };

/** The first reader that takes the value; when neither does, both their messages. */
export const either =
  <A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> =>
  (value, path) => {
    try {
      return first(value, path);
    } catch (firstError) {
      if (!(firstError instanceof ControlInputError)) throw firstError;
      try {
        return second(value, path);
      } catch (secondError) {
        if (!(secondError instanceof ControlInputError)) throw secondError;
        throw new ControlInputError(`${firstError.message}; or ${secondError.message}`);
      }
    }
  };
