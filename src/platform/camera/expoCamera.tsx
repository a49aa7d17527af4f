import { Camera, CameraView } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { CAMERA_RATIONALE } from './cameraRationale';
import type { CameraModule, CameraViewProps } from './types';

function ExpoCameraView({
  barcodeTypes,
  onCameraReady,
  onMountError,
  onBarcodeScanned,
  style,
  testID,
}: CameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      // The photo flash setting: it has no effect on the preview, so scanning never lights the torch.
      flash="on"
      mute
      barcodeScannerSettings={{ barcodeTypes }}
      onCameraReady={onCameraReady}
      onMountError={({ message }) => onMountError({ message })}
      onBarcodeScanned={({ type, data }) => onBarcodeScanned({ type, data })}
      testID={testID}
    />
  );
}

/** Expo's camera. Android asks through its own dialog with the app's texts; elsewhere Expo asks. */
export const expoCamera: CameraModule = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      const status = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
        CAMERA_RATIONALE,
      );
      if (status === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    }
    const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'blocked';
  },
  CameraView: ExpoCameraView,
};
