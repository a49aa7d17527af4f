/*
 * Checks the order in which hubs are listed by range, and which device types count as forwarding.
 */
import { HubDeviceType } from '@/api/GraphQLApi';
import { isForwardingHub, sortHubsByRange } from './hubRange';

// Two hubs per rank are interleaved to show that ties keep their order: ranks 2, 1, 0, 1, 2, 0 for
// a to f give c, f, b, d, a, e.
test('hubs that went quiet come first, then those in range, then those not heard, each in their order', () => {
  const hubs = [
    { name: 'a', inRange: undefined },
    { name: 'b', inRange: true },
    { name: 'c', inRange: false },
    { name: 'd', inRange: true },
    { name: 'e', inRange: undefined },
    { name: 'f', inRange: false },
  ];
  expect(sortHubsByRange(hubs).map((hub) => hub.name)).toEqual(['c', 'f', 'b', 'd', 'a', 'e']);
});

test.each([
  [HubDeviceType.ZORUD_SECURE_SIDE_DEVICE, true],
  [HubDeviceType.ZORUD_EDGE_READER, true],
  [HubDeviceType.ZORUD_EDGE_READER_NC, false],
  [HubDeviceType.ZORUD_SECURE_SIDE_DEVICE_NO, false],
  [HubDeviceType.RASPBERRY_PI, false],
  [null, false],
])('a %s hub forwards: %s', (deviceType, forwarding) => {
  expect(isForwardingHub({ deviceType })).toBe(forwarding);
});
