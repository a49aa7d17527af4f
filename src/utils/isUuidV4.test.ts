import { isUuidV4 } from './isUuidV4';

test.each([
  ['f7826da6-4fa2-4e98-8024-bc5b71e0893e', true],
  ['F7826DA6-4FA2-4E98-B024-BC5B71E0893E', true],
  // Version 1, a wrong variant, a group too short, something around it.
  ['f7826da6-4fa2-1e98-8024-bc5b71e0893e', false],
  ['f7826da6-4fa2-4e98-c024-bc5b71e0893e', false],
  ['f7826da6-4fa2-4e98-8024-bc5b71e0893', false],
  [' f7826da6-4fa2-4e98-8024-bc5b71e0893e', false],
  ['', false],
])('%s is a version-4 UUID: %s', (text, expected) => {
  expect(isUuidV4(text)).toBe(expected);
});
