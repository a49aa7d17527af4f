/*
 * Runs one table of cases through the Bluetooth permission step, with the permissions library's
 * check and request calls mocked. A row gives the system, its version and the two statuses, then
 * whether a check and a request should follow. The mocks are reset before each row, so the call
 * counts belong to that row alone.
 */
import { checkMultiple, PERMISSIONS, requestMultiple, RESULTS } from 'react-native-permissions';
import { requestAndroidBluetoothPermissions } from './requestAndroidBluetoothPermissions';

const SCAN = PERMISSIONS.ANDROID.BLUETOOTH_SCAN;
const CONNECT = PERMISSIONS.ANDROID.BLUETOOTH_CONNECT;
const check = checkMultiple as jest.MockedFunction<typeof checkMultiple>;
const request = requestMultiple as jest.MockedFunction<typeof requestMultiple>;

beforeEach(() => {
  check.mockReset();
  request.mockReset();
});

// Version "11" coerces to 11.0.0, below 12.0.0, so even two denied statuses lead to no check.
test.each([
  ['android', '11', RESULTS.DENIED, RESULTS.DENIED, false, false],
  ['android', '12', RESULTS.GRANTED, RESULTS.GRANTED, true, false],
  ['android', '12', RESULTS.DENIED, RESULTS.GRANTED, true, true],
  ['android', '13.1', RESULTS.GRANTED, RESULTS.DENIED, true, true],
  ['android', '14', RESULTS.BLOCKED, RESULTS.GRANTED, true, false],
  ['android', '14', RESULTS.UNAVAILABLE, RESULTS.UNAVAILABLE, true, false],
  ['ios', '17.0', RESULTS.DENIED, RESULTS.DENIED, false, false],
] as const)(
  '%s %s with scan %s and connect %s: checks %s, requests %s',
  async (os, version, scan, connect, checks, requests) => {
    check.mockResolvedValue({ [SCAN]: scan, [CONNECT]: connect } as Awaited<
      ReturnType<typeof checkMultiple>
    >);
    await requestAndroidBluetoothPermissions(os, version);
    expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(requests ? 1 : 0);
    // One denied permission is enough to request both, scan first.
    if (requests) expect(request).toHaveBeenCalledWith([SCAN, CONNECT]);
  },
);
