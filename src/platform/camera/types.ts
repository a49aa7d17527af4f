import type { BarcodeType } from 'expo-camera';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type { BarcodeType };

/** Whether the camera may be used: `blocked` when the system no longer asks and only its settings can allow it. */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

/** One read of the camera as it comes: a symbology's name and the text, which may be anything. */
export interface CameraRead {
  type?: string;
  data?: unknown;
}

export interface CameraViewProps {
  /** The symbologies read. */
  barcodeTypes: BarcodeType[];
  /** The picture runs. */
  onCameraReady: () => void;
  /** The camera could not start: there is none, another app holds it, or the system refused it. */
  onMountError: (error: { message: string }) => void;
  onBarcodeScanned: (read: CameraRead) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The phone's back camera, reading barcodes. */
export interface CameraModule {
  /** Asks for the camera when it is not yet allowed; Android explains why first when the user said no before. */
  requestPermission(): Promise<CameraPermission>;
  /** The back camera's silent picture; it never lights the torch. */
  CameraView: ComponentType<CameraViewProps>;
}
