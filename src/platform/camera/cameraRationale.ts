/** Why the app asks for the camera: the texts of Android's dialog, the message also shown while it is refused. */
export const CAMERA_RATIONALE = {
  title: 'Velto Would Like to Access your Camera',
  message: 'Velto needs access to your Camera to scan QR codes',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};
