/*
 * Compares the order-keeping parser with JSON.parse on generated values, checks the member order
 * it reports, and covers a prototype-named member and malformed texts with fixed input.
 */
import * as fc from 'fast-check';

import { parseJsonInOrder } from './parseJsonInOrder';

describe('parseJsonInOrder', () => {
  test('gives the same value as JSON.parse for any JSON text, spaced or not', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2), (value, space) => {
        const text = JSON.stringify(value, null, space);
        expect(parseJsonInOrder(text).value).toEqual(JSON.parse(text));
      }),
    );
  });

  test('keeps the members of every object in the order of the text, numeric names included', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.oneof(fc.string(), fc.nat().map(String))), (names) => {
        // The text is joined by hand because stringifying an object would put integer-like names
        // first: names b, 2, 1 give {"b":0,"2":1,"1":2} inside inner and must come back as b, 2,
        // 1.
        const text = `{"inner":{${names.map((name, index) => `${JSON.stringify(name)}:${index}`).join(',')}}}`;
        const parsed = parseJsonInOrder(text);
        expect(parsed.membersOf((parsed.value as { inner: object }).inner)).toEqual(names);
      }),
    );
  });

  test('a member named __proto__ stays a member and changes no prototype', () => {
    // Plain assignment to this name would set the prototype instead of adding a member.
    const value = parseJsonInOrder('{"__proto__":{"polluted":true}}').value as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each(['', '{"a":', '{"a":1} x', "{'a':1}"])('rejects %p', (text) => {
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });
});
