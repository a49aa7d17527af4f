/*
 * Runs each call of the hands-free binding against one fake native module and checks the argument
 * that arrives there. The binding is loaded first and the fake registered afterwards, which works
 * because the module is looked up when a call is made.
 */
import { NativeModules, Platform } from 'react-native';

import type { WayglideBeaconData, WayglideModule } from './types';

const native = {
  startWayglide: jest.fn(async () => undefined),
  startWayglideForAccessPoint: jest.fn(async () => undefined),
  stopWayglideForAccessPoint: jest.fn(async () => undefined),
  stopWayglide: jest.fn(async () => undefined),
};
const beacon: WayglideBeaconData = {
  accessPointId: '7',
  uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
  major: 100,
  minor: 1,
  timetable: [{ days: [1], start: '08:00', end: '18:00', type: 'ALLOWANCE', state: 'CONTROLLED' }],
  timezone: 'America/New_York',
  has247StaffAccess: false,
};
const { wayglide } = jest.requireActual<{ wayglide: WayglideModule }>('@/platform/wayglide/index.native');

beforeAll(() => {
  NativeModules.Wayglide = native;
});
afterAll(() => {
  delete NativeModules.Wayglide;
});

describe('the phone binding of the hands-free module', () => {
  test('hands each call its beacons in the encoding of the platform it runs on', async () => {
    await wayglide.startWayglide([beacon]);
    await wayglide.startWayglideForAccessPoint([beacon]);
    // An empty list is still encoded and passed on, as the text `[]`.
    await wayglide.stopWayglideForAccessPoint([]);
    await wayglide.stopWayglide();

    // The expected texts below hold only for iOS; on Android the same beacon would arrive in an
    // array, with only its timetable as text.
    expect(Platform.OS).toBe('ios');
    expect(native.startWayglide).toHaveBeenCalledWith(JSON.stringify([beacon]));
    expect(native.startWayglideForAccessPoint).toHaveBeenCalledWith(JSON.stringify([beacon]));
    expect(native.stopWayglideForAccessPoint).toHaveBeenCalledWith('[]');
    // An empty argument list here means the native call got no arguments at all.
    expect(native.stopWayglide).toHaveBeenCalledWith();
  });
});
