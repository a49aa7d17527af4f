import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { AppState, Linking, PermissionsAndroid, Platform, StyleSheet, Text, Vibration } from 'react-native';
import { Colors } from '@/theme/Colors';
import { BarcodeScanner, type BarcodeScannerProps, type ScannerSlotProps } from './BarcodeScanner';
import { MAX_BARCODE_LENGTH } from './acceptedBarcode';

// The camera as a plain view that shows the settings it was given; tests call its handlers as the camera would.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});

const requestIos = jest.mocked(Camera.requestCameraPermissionsAsync);
const camera = () => screen.getByTestId('camera').props;
const cameraReady = () => act(() => camera().onCameraReady());
const read = (type: string | undefined, data: unknown = 'VLT0012345') =>
  act(() => camera().onBarcodeScanned({ type, data, cornerPoints: [], bounds: {} }));
const grant = (granted: boolean, canAskAgain = true) =>
  requestIos.mockResolvedValue({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as never);

function renderScanner(props: Partial<BarcodeScannerProps> = {}) {
  const handlers = { onBarcodeDetected: jest.fn(), onStatusChange: jest.fn(), onPress: jest.fn() };
  const element = (more: Partial<BarcodeScannerProps>) => (
    <BarcodeScanner barCodeTypes={['code128']} {...handlers} {...props} {...more} />
  );
  return { ...handlers, element, ready: render(element({})) };
}

beforeEach(() => {
  jest.clearAllMocks();
  grant(true);
});
afterEach(() => jest.restoreAllMocks());

describe('camera permission', () => {
  test('while the system is asking there is no picture and the status is pending', async () => {
    requestIos.mockReturnValue(new Promise(() => undefined));
    const { onStatusChange, ready } = renderScanner();
    await ready;
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByTestId('camera-not-authorized')).toBeNull();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'PENDING_AUTHORIZATION' });
  });

  test('allowed: the back camera, without sound, reading the given symbologies; READY once the camera is', async () => {
    const { onStatusChange, ready } = renderScanner({ barCodeTypes: ['qr'] });
    await ready;
    expect(camera()).toMatchObject({
      facing: 'back',
      mute: true,
      flash: 'on',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(onStatusChange).not.toHaveBeenCalledWith({ cameraStatus: 'READY' });
    await cameraReady();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'READY' });
  });

  test('refused: why, and a way to ask again; the status is not authorised', async () => {
    grant(false);
    const { onStatusChange, ready } = renderScanner();
    await ready;
    expect(screen.getByText('Velto needs access to your Camera to scan QR codes')).toBeTruthy();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'NOT_AUTHORIZED' });
    grant(true);
    await fireEvent.press(screen.getByText('Allow Camera'));
    expect(requestIos).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  test('refused for good: the system settings, and the permission read again on coming back', async () => {
    grant(false, false);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { ready } = renderScanner();
    await ready;
    await fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);

    grant(true);
    const [, onChange] = jest.mocked(AppState.addEventListener).mock.lastCall!;
    await act(async () => onChange('active'));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  test.each([
    ['granted', 'camera'],
    ['denied', 'Allow Camera'],
    ['never_ask_again', 'Open Settings'],
  ] as const)('on Android the system dialog carries the app’s texts; %s shows %s', async (answer, shown) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const { ready } = renderScanner();
    await ready;
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Velto Would Like to Access your Camera',
      message: 'Velto needs access to your Camera to scan QR codes',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    expect(shown === 'camera' ? screen.getByTestId('camera') : screen.getByText(shown)).toBeTruthy();
    expect(requestIos).not.toHaveBeenCalled();
  });
});

describe('reading codes', () => {
  test('the first accepted code vibrates once for 1000 ms and is handed on; a second one at once is ignored', async () => {
    const { onBarcodeDetected, ready } = renderScanner();
    await ready;
    await cameraReady();
    await act(() => {
      camera().onBarcodeScanned({ type: 'code128', data: 'VLT0012345' });
      camera().onBarcodeScanned({ type: 'code128', data: 'VLT0099999' });
    });
    await read('code128', 'VLT0077777');
    expect(onBarcodeDetected.mock.calls).toEqual([['VLT0012345']]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
  });

  test.each([
    ['a QR code when only Code 128 is allowed', 'qr', 'VLT0012345'],
    ['a read without a symbology', undefined, 'VLT0012345'],
    ['an empty text', 'code128', ''],
    ['a text that is not text', 'code128', 12345],
    ['a text with control characters', 'code128', 'VLT\u0000123'],
    ['a text with a line break', 'code128', 'VLT\n123'],
    ['an overlong text', 'code128', 'V'.repeat(MAX_BARCODE_LENGTH + 1)],
  ])('%s is ignored and the scanner stays armed', async (_what, type, data) => {
    const { onBarcodeDetected, ready } = renderScanner();
    await ready;
    await read(type, data);
    expect(onBarcodeDetected).not.toHaveBeenCalled();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    await read('code128', 'VLT0012345');
    expect(onBarcodeDetected).toHaveBeenCalledWith('VLT0012345');
  });

  test('a text of the longest length still passes', async () => {
    const { onBarcodeDetected, ready } = renderScanner({ barCodeTypes: ['qr'] });
    await ready;
    await read('qr', 'x'.repeat(MAX_BARCODE_LENGTH));
    expect(onBarcodeDetected).toHaveBeenCalledTimes(1);
  });
});

describe('re-arming', () => {
  test('after a code the button hides; reactivateScan turning true shows it and reads again', async () => {
    const { onBarcodeDetected, element, ready } = renderScanner({
      reactivateScan: true,
      buttonText: 'Input Module Serial Number',
    });
    const { rerender } = await ready;
    await read('code128', 'VLT0000001');
    expect(screen.queryByText('Input Module Serial Number')).toBeNull();

    await rerender(element({ reactivateScan: false }));
    await read('code128', 'VLT0000002');
    await rerender(element({ reactivateScan: true }));
    expect(screen.getByText('Input Module Serial Number')).toBeTruthy();
    await read('code128', 'VLT0000003');
    expect(onBarcodeDetected.mock.calls).toEqual([['VLT0000001'], ['VLT0000003']]);
  });

  test('reactivateScan that stays true does not re-arm a second time', async () => {
    const { onBarcodeDetected, element, ready } = renderScanner({ reactivateScan: false });
    const { rerender } = await ready;
    await read('code128', 'VLT0000001');
    await rerender(element({ reactivateScan: true }));
    await read('code128', 'VLT0000002');
    await rerender(element({ reactivateScan: true, buttonText: 'Again' }));
    await read('code128', 'VLT0000003');
    expect(onBarcodeDetected.mock.calls).toEqual([['VLT0000001'], ['VLT0000002']]);
  });

  test('the camera reporting ready again re-arms the scanner', async () => {
    const { onBarcodeDetected, ready } = renderScanner();
    await ready;
    await read('code128', 'VLT0000001');
    await cameraReady();
    await read('code128', 'VLT0000002');
    expect(onBarcodeDetected).toHaveBeenCalledTimes(2);
  });
});

describe('layout', () => {
  test('a 260-high clipped camera, the aiming frame only with showMarker', async () => {
    const { element, ready } = renderScanner();
    const { rerender } = await ready;
    expect(StyleSheet.flatten(screen.getByTestId('camera').parent!.props.style)).toMatchObject({
      height: 260,
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('scanner-marker')).toBeNull();
    await rerender(element({ showMarker: true }));
    expect(StyleSheet.flatten(screen.getByTestId('scanner-marker').props.style)).toEqual({
      width: 300,
      height: 200,
      borderWidth: 5,
      borderColor: Colors.aquaBlue,
    });
  });

  test('the slots are drawn with qrCodeFound, the top one over the camera', async () => {
    const slot = (name: string) =>
      function Slot({ qrCodeFound }: ScannerSlotProps) {
        return <Text>{`${name} ${qrCodeFound}`}</Text>;
      };
    const { ready } = renderScanner({ CameraTopContent: slot('top'), BottomComponent: slot('bottom') });
    await ready;
    expect(screen.getByText('top false')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('top false').parent!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      zIndex: 2,
    });
    await read('code128');
    expect(screen.getByText('bottom true')).toBeTruthy();
  });

  test('without buttonText the button reads "Submit" and calls onPress; without onPress there is none', async () => {
    const { onPress, element, ready } = renderScanner();
    const { rerender } = await ready;
    await fireEvent.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(element({ onPress: undefined }));
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
