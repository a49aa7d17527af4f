/*
 * Checks the form and letter case of a generated UUID, and that two calls differ.
 */
import { isUuidV4 } from './isUuidV4';
import { randomUuid } from './randomUuid';

test('a random UUID is a version-4 UUID in small letters, new each time', () => {
  const [first, second] = [randomUuid(), randomUuid()];
  expect(isUuidV4(first)).toBe(true);
  expect(first).toBe(first.toLowerCase());
  expect(first).not.toBe(second);
});
