import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

/** Whether the camera may be used: `blocked` when the system no longer asks and only its settings can allow it. */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

export const CAMERA_RATIONALE = {
  title: 'Velto Would Like to Access your Camera',
  message: 'Velto needs access to your Camera to scan QR codes',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/** Asks for the camera when it is not yet allowed; Android explains why first when the user said no before. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  if (Platform.OS === 'android') {
    const status = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
    if (status === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  }
  const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}
