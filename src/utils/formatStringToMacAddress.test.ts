/*
 * Runs the converter over Base64 texts, including empty and malformed ones, which both must give
 * null.
 */
import { formatStringToMacAddress } from './formatStringToMacAddress';

test.each([
  ['pM8SsH49', 'a4:cf:12:b0:7e:3d'],
  ['uCfrAAUD', 'b8:27:eb:00:05:03'],
  ['AAE=', '00:01'],
  ['', null],
  ['not base64!', null],
])('the service data %p gives %p', (data, address) => {
  expect(formatStringToMacAddress(data)).toBe(address);
});
