/*
 * Drives the barcode scanner through an in-memory camera: the tests set its permission, start it,
 * make it fail and feed it reads, then look at the screen and at the callbacks. The camera, the
 * settings link and the jest mocks are shared by all tests, so they are cleared before each one.
 * The central rule under test is that one accepted code disarms the scanner until something arms
 * it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, Text, Vibration } from 'react-native';
import type { CameraPermission, CameraRead } from '@/platform/camera/types';
import { Colors } from '@/theme/Colors';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import {
  BarcodeScanner,
  CAMERA_UNAVAILABLE_TEXT,
  type BarcodeScannerProps,
  type ScannerSlotProps,
} from './BarcodeScanner';
import { MAX_BARCODE_LENGTH } from './acceptedBarcode';

const { camera, linking } = memoryPlatform();
const cameraReady = () => act(() => camera.start());
/**
 * `data` is unknown and the read is cast so that a test can also send values a typed read would
 * not allow, such as a number.
 */
const read = (type: string | undefined, data: unknown = 'VLT0012345') =>
  act(() => camera.read({ type, data } as CameraRead));
const grant = (permission: CameraPermission) => camera.setPermission(permission);
const requests = () => camera.calls.filter((call) => call.method === 'requestPermission').length;

/**
 * Later properties win: handlers first, then the test's `props`, then `more`. Each `element` call
 * starts again from `props`, so a rerender keeps the same handlers and button text but forgets
 * what an earlier `more` held. `ready` is the unawaited render, which the test must await before
 * it looks at the screen.
 */
function renderScanner(props: Partial<BarcodeScannerProps> = {}) {
  const handlers = { onBarcodeDetected: jest.fn(), onStatusChange: jest.fn(), onPress: jest.fn() };
  const element = (more: Partial<BarcodeScannerProps>) => (
    <BarcodeScanner barCodeTypes={['code128']} {...handlers} {...props} {...more} />
  );
  return { ...handlers, element, ready: render(element({})) };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetMemoryPlatform();
});
afterEach(() => jest.restoreAllMocks());

describe('camera permission', () => {
  test('while the system is asking there is no picture and the status is pending', async () => {
    // With the request left unanswered the access stays at asking, which draws neither the picture
    // nor the refusal text.
    camera.stallNext('requestPermission');
    const { onStatusChange, ready } = renderScanner();
    await ready;
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByTestId('camera-not-authorized')).toBeNull();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'PENDING_AUTHORIZATION' });
  });

  test('allowed: the picture; READY once the camera runs, reading the given symbologies only', async () => {
    const { onStatusChange, onBarcodeDetected, ready } = renderScanner({ barCodeTypes: ['qr'] });
    await ready;
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Permission alone reports no status: READY comes from the camera's own ready callback.
    expect(onStatusChange).not.toHaveBeenCalledWith({ cameraStatus: 'READY' });
    await cameraReady();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'READY' });
    await read('code128', 'VLT0000001');
    await read('qr', 'VLT0000002');
    expect(onBarcodeDetected.mock.calls).toEqual([['VLT0000002']]);
  });

  test('refused: why, and a way to ask again; the status is not authorised', async () => {
    grant('denied');
    const { onStatusChange, ready } = renderScanner();
    await ready;
    expect(screen.getByText('Velto needs access to your Camera to scan QR codes')).toBeTruthy();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'NOT_AUTHORIZED' });
    grant('granted');
    await fireEvent.press(screen.getByText('Allow Camera'));
    // One request came from opening the scanner, the second from the button.
    expect(requests()).toBe(2);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  test('refused for good: the system settings, and the permission read again on coming back', async () => {
    grant('blocked');
    const { ready } = renderScanner();
    await ready;
    await fireEvent.press(screen.getByText('Open Settings'));
    expect(linking.calls).toEqual([{ method: 'openSettings', args: [] }]);

    grant('granted');
    // Takes the app-state listener registered last and calls it by hand, as if the user had come
    // back from the settings. The async act lets the new permission answer arrive before the
    // picture is looked for.
    const [, onChange] = jest.mocked(AppState.addEventListener).mock.lastCall!;
    await act(async () => onChange('active'));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  test('a failed request counts as refused', async () => {
    camera.failNext(new Error('Camera service gone'), 'requestPermission');
    const { onStatusChange, ready } = renderScanner();
    await ready;
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'NOT_AUTHORIZED' });
    // This label also shows that the failure counts as denied and not as blocked, which would
    // offer "Open Settings".
    expect(screen.getByText('Allow Camera')).toBeTruthy();
  });
});

describe('a camera that cannot start', () => {
  test('says so in place of the picture, reports UNAVAILABLE and keeps the button for typing the code', async () => {
    const { onStatusChange, onPress, ready } = renderScanner({ buttonText: 'Input Module Serial Number' });
    await ready;
    await act(() => camera.fail('Camera in use by another app'));

    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText(CAMERA_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'UNAVAILABLE' });
    // The button depends only on `onPress` and on no code having been found, so a failed camera
    // does not remove it.
    await fireEvent.press(screen.getByText('Input Module Serial Number'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a camera already failed when the scanner opens fails it at once', async () => {
    // The failure is set before rendering, so it reaches the scanner as soon as the picture is
    // shown, without a READY before it.
    camera.fail();
    const { onStatusChange, ready } = renderScanner();
    await ready;
    expect(screen.getByTestId('camera-unavailable')).toBeTruthy();
    expect(onStatusChange).toHaveBeenLastCalledWith({ cameraStatus: 'UNAVAILABLE' });
    expect(onStatusChange).not.toHaveBeenCalledWith({ cameraStatus: 'READY' });
  });
});

// Outer beforeEach hooks run before inner ones, so the camera is started after the platform reset
// and not undone by it.
describe('reading codes', () => {
  // The camera runs as soon as a picture is shown.
  beforeEach(() => camera.start());

  test('the first accepted code vibrates once for 1000 ms and is handed on; a second one at once is ignored', async () => {
    const { onBarcodeDetected, ready } = renderScanner();
    await ready;
    await cameraReady();
    // Both reads fall into one act, before the scanner has rendered again. The `qrCodeFound` state
    // is still false for the second read, so only the ref, which changes at once, can stop it. The
    // read after this block covers the case once the render is done.
    await act(() => {
      camera.read({ type: 'code128', data: 'VLT0012345' });
      camera.read({ type: 'code128', data: 'VLT0099999' });
    });
    await read('code128', 'VLT0077777');
    expect(onBarcodeDetected.mock.calls).toEqual([['VLT0012345']]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
  });

  // Each row breaks one condition for a code. A refused read returns before the scanner is
  // disarmed or the phone vibrates, so the good code sent afterwards must still be accepted.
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

  // The other side of the limit: exactly MAX_BARCODE_LENGTH characters pass, while one more is
  // refused in the table above.
  test('a text of the longest length still passes', async () => {
    const { onBarcodeDetected, ready } = renderScanner({ barCodeTypes: ['qr'] });
    await ready;
    await read('qr', 'x'.repeat(MAX_BARCODE_LENGTH));
    expect(onBarcodeDetected).toHaveBeenCalledTimes(1);
  });
});

describe('re-arming', () => {
  // The camera runs as soon as a picture is shown.
  beforeEach(() => camera.start());

  // Only a change from false to true re-arms. `reactivateScan` starts as true, so after the first
  // code it has to go to false and back. The second code arrives in between, while the scanner is
  // still disarmed, and is lost; the third is accepted.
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
    // Only the button text changes here. `reactivateScan` was already true, so its effect does not
    // run again, the scanner stays disarmed after the second code and the third is ignored.
    await rerender(element({ reactivateScan: true, buttonText: 'Again' }));
    await read('code128', 'VLT0000003');
    expect(onBarcodeDetected.mock.calls).toEqual([['VLT0000001'], ['VLT0000002']]);
  });

  test('the camera reporting ready again re-arms the scanner', async () => {
    const { onBarcodeDetected, ready } = renderScanner();
    await ready;
    await read('code128', 'VLT0000001');
    // The ready callback clears the found flag by itself, with no `reactivateScan` involved.
    await cameraReady();
    await read('code128', 'VLT0000002');
    expect(onBarcodeDetected).toHaveBeenCalledTimes(2);
  });
});

describe('layout', () => {
  // The camera runs as soon as a picture is shown.
  beforeEach(() => camera.start());

  test('a 260-high clipped camera, the aiming frame only with showMarker', async () => {
    const { element, ready } = renderScanner();
    const { rerender } = await ready;
    // The height and the clipping belong to the view around the camera; the camera itself only
    // fills that view.
    expect(StyleSheet.flatten(screen.getByTestId('camera').parent!.props.style)).toMatchObject({
      height: 260,
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('scanner-marker')).toBeNull();
    await rerender(element({ showMarker: true }));
    // An exact comparison, unlike the partial match on the camera's view: any further style on the
    // frame fails the test.
    expect(StyleSheet.flatten(screen.getByTestId('scanner-marker').props.style)).toEqual({
      width: 300,
      height: 200,
      borderWidth: 5,
      borderColor: Colors.aquaBlue,
    });
  });

  test('the slots are drawn with qrCodeFound, the top one over the camera', async () => {
    // Builds a component that prints its name and the flag it receives, so the text on screen
    // shows what the scanner passed to that slot.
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
    // The explicit undefined overrides the default handler, because `more` is spread last.
    await rerender(element({ onPress: undefined }));
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
