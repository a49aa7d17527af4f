import { render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import type { CameraModule } from './types';

// Expo's camera as a plain view that keeps the settings it was given.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The testID comes after the spread so that it wins over the undefined one the binding passes
    // on here.
    CameraView: (props: object) => <View {...props} testID="expo-camera" />,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});

/**
 * Loads the real binding even where this path is mocked; the expo-camera it imports is still the
 * mock above.
 */
const { camera } = jest.requireActual<{ camera: CameraModule }>('@/platform/camera/index.native');
const requestExpo = jest.mocked(Camera.requestCameraPermissionsAsync);

beforeEach(() => jest.clearAllMocks());
// Puts back Platform.OS and the request spy, so one case's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone binding of the camera', () => {
  test('the back camera, silent, reading the given symbologies; its events reach the app as the app names them', async () => {
    const handlers = { onCameraReady: jest.fn(), onMountError: jest.fn(), onBarcodeScanned: jest.fn() };
    await render(<camera.CameraView barcodeTypes={['code128']} {...handlers} />);
    const view = screen.getByTestId('expo-camera').props;

    expect(view).toMatchObject({
      facing: 'back',
      mute: true,
      flash: 'on',
      barcodeScannerSettings: { barcodeTypes: ['code128'] },
    });
    view.onMountError({ message: 'Camera in use' });
    // The corner points and bounds are extra on purpose: the exact match below shows that only
    // type and data get through.
    view.onBarcodeScanned({ type: 'code128', data: 'VLT1', cornerPoints: [], bounds: {} });
    expect(handlers.onMountError).toHaveBeenCalledWith({ message: 'Camera in use' });
    expect(handlers.onBarcodeScanned).toHaveBeenCalledWith({ type: 'code128', data: 'VLT1' });
  });

  test.each([
    [true, true, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ] as const)(
    'on iOS Expo asks: granted %s, may ask again %s gives %s',
    async (granted, canAskAgain, answer) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      requestExpo.mockResolvedValue({ granted, canAskAgain } as never);
      await expect(camera.requestPermission()).resolves.toBe(answer);
    },
  );

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)('on Android the system dialog carries the app’s texts; %s gives %s', async (status, answer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(status);

    await expect(camera.requestPermission()).resolves.toBe(answer);

    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Velto Would Like to Access your Camera',
      message: 'Velto needs access to your Camera to scan QR codes',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    // The Android branch returns before it reaches Expo, so the user is not asked twice.
    expect(requestExpo).not.toHaveBeenCalled();
  });
});
