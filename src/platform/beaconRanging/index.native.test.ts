/*
 * Checks the ranging binding against a fake native module. Outgoing, a region must take the form
 * that fits `Platform.OS`; incoming, events must reach listeners as records. The one fake serves
 * every test, so its recorded calls are cleared after each.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type { BeaconRangingModule } from './types';

/**
 * `addListener` and `removeListeners` are what `NativeEventEmitter` looks for on the module it
 * wraps.
 */
const native = {
  startRangingBeaconsInRegion: jest.fn(async () => undefined),
  stopRangingBeaconsInRegion: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const region = {
  identifier: 'b9407f30-f5f8-466e-aff9-25556b57fe6d-100-0',
  uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
  major: 100,
  minor: 0,
};
/**
 * `requireActual` gets past any jest mock of this path, so the real binding runs against the fake.
 */
const { beaconRanging } = jest.requireActual<{ beaconRanging: BeaconRangingModule }>(
  '@/platform/beaconRanging/index.native',
);

// Registering the fake after the binding is loaded works because the module is looked up at each
// call.
beforeAll(() => {
  NativeModules.BeaconRanging = native;
});
afterAll(() => {
  delete NativeModules.BeaconRanging;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the phone binding of the beacon-ranging service', () => {
  test.each([
    ['ios', [region], [region]],
    ['android', [region.identifier, region.uuid], [region.identifier]],
  ])('on %s a region is started and stopped in the form the platform takes', async (os, start, stop) => {
    // The binding reads `Platform.OS` inside each call, so replacing it here takes effect without
    // loading the binding again; `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

    await beaconRanging.startRangingBeaconsInRegion(region);
    await beaconRanging.stopRangingBeaconsInRegion(region);

    expect(native.startRangingBeaconsInRegion).toHaveBeenCalledWith(...start);
    expect(native.stopRangingBeaconsInRegion).toHaveBeenCalledWith(...stop);
  });

  test('the bare authorisation text arrives as a record; ranging reports arrive as they are', () => {
    const authorization = jest.fn();
    const reports = jest.fn();
    const handles = [
      beaconRanging.addListener('authorizationStatusDidChange', authorization),
      beaconRanging.addListener('beaconsDidRange', reports),
    ];
    const report = { identifier: region.identifier, beacons: [] };

    // `NativeEventEmitter` listens on this same shared emitter, so emitting here plays the part of
    // the native side.
    DeviceEventEmitter.emit('authorizationStatusDidChange', 'authorizedAlways');
    DeviceEventEmitter.emit('beaconsDidRange', report);
    handles.forEach((handle) => handle.remove());

    expect(authorization).toHaveBeenCalledWith({ status: 'authorizedAlways' });
    expect(reports).toHaveBeenCalledWith(report);
  });
});
