import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, Vibration, View } from 'react-native';
import { camera } from '@/platform/camera';
import { CAMERA_RATIONALE } from '@/platform/camera/cameraRationale';
import type { BarcodeType, CameraRead } from '@/platform/camera/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { acceptedBarcode } from './acceptedBarcode';
import { Button } from './Button';
import { keyboardScrollable } from './keyboardScrollable';
import { useCameraPermission, type CameraAccess } from './useCameraPermission';

/**
 * The camera's state as the scanner's callers read it: `READY` means usable and allowed; `UNAVAILABLE` that it is
 * allowed but could not start (none, held by another app), so the caller offers typing the code instead.
 */
export type CameraStatus = 'READY' | 'PENDING_AUTHORIZATION' | 'NOT_AUTHORIZED' | 'UNAVAILABLE';

export const CAMERA_UNAVAILABLE_TEXT = 'The camera could not be started.';

export interface CameraStatusEvent {
  cameraStatus: CameraStatus;
}

/** What the scanner's slots are drawn with. */
export interface ScannerSlotProps {
  /** A code has been accepted and the scanner is not armed. */
  qrCodeFound: boolean;
}

export interface BarcodeScannerProps {
  /** The symbologies accepted, as the camera names them: the callers pass `code128` alone or `qr` alone. */
  barCodeTypes: BarcodeType[];
  /** Receives the text of the accepted code. */
  onBarcodeDetected?: (data: string) => void;
  /** Re-arms the scanner each time it turns true. */
  reactivateScan?: boolean;
  /** Draws the aiming frame. */
  showMarker?: boolean;
  /** Drawn over the top of the camera view. */
  CameraTopContent?: ComponentType<ScannerSlotProps>;
  /** Drawn under the camera view. */
  BottomComponent?: ComponentType<ScannerSlotProps>;
  /** A button under the bottom content while no code is being handled (typing the value instead). */
  onPress?: () => void;
  buttonText?: string;
  onStatusChange?: (event: CameraStatusEvent) => void;
}

export const CAMERA_HEIGHT = 260;
const VIBRATION_MS = 1000;

const STATUS_OF_ACCESS: Partial<Record<CameraAccess, CameraStatus>> = {
  asking: 'PENDING_AUTHORIZATION',
  denied: 'NOT_AUTHORIZED',
  blocked: 'NOT_AUTHORIZED',
};

/**
 * The camera view that reads serial numbers and beacon codes: it accepts the first code of an allowed
 * symbology, vibrates, hands its text on and then ignores every code until the caller re-arms it.
 */
export function BarcodeScanner({
  barCodeTypes,
  onBarcodeDetected,
  reactivateScan,
  showMarker,
  CameraTopContent,
  BottomComponent,
  onPress,
  buttonText,
  onStatusChange,
}: BarcodeScannerProps) {
  const [qrCodeFound, setQrCodeFound] = useState(false);
  const [startFailed, setStartFailed] = useState(false);
  // Read synchronously, so that a second code in the same instant is ignored too.
  const found = useRef(false);
  const { access, askAgain } = useCameraPermission();

  const setFound = (value: boolean) => {
    found.current = value;
    setQrCodeFound(value);
  };

  const reportStatus = useEffectEvent((cameraStatus: CameraStatus) => onStatusChange?.({ cameraStatus }));
  useEffect(() => {
    const cameraStatus = STATUS_OF_ACCESS[access];
    if (cameraStatus) reportStatus(cameraStatus);
  }, [access]);

  const wasReactivated = useRef(reactivateScan);
  useEffect(() => {
    if (reactivateScan && !wasReactivated.current && found.current) setFound(false);
    wasReactivated.current = reactivateScan;
  }, [reactivateScan]);

  const onCameraReady = () => {
    setFound(false);
    onStatusChange?.({ cameraStatus: 'READY' });
  };

  const onMountError = () => {
    setStartFailed(true);
    onStatusChange?.({ cameraStatus: 'UNAVAILABLE' });
  };

  const onBarcodeScanned = (read: CameraRead) => {
    if (found.current) return;
    const data = acceptedBarcode(read, barCodeTypes);
    if (data === null) return;
    setFound(true);
    Vibration.vibrate(VIBRATION_MS);
    onBarcodeDetected?.(data);
  };

  return (
    <View style={styles.scanner} testID="barcode-scanner">
      {CameraTopContent && (
        <View style={styles.top}>
          <CameraTopContent qrCodeFound={qrCodeFound} />
        </View>
      )}
      <View style={styles.camera}>
        {startFailed ? (
          <View style={styles.unavailable} testID="camera-unavailable">
            <Text style={styles.unavailableText}>{CAMERA_UNAVAILABLE_TEXT}</Text>
          </View>
        ) : access === 'granted' ? (
          <camera.CameraView
            style={StyleSheet.absoluteFill}
            barcodeTypes={barCodeTypes}
            onCameraReady={onCameraReady}
            onMountError={onMountError}
            onBarcodeScanned={onBarcodeScanned}
            testID="camera"
          />
        ) : (
          <CameraUnavailable access={access} askAgain={askAgain} />
        )}
        {showMarker && (
          <View style={styles.markerLayer} pointerEvents="none">
            <View style={styles.marker} testID="scanner-marker" />
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        <ScrollView {...keyboardScrollable}>
          {BottomComponent && <BottomComponent qrCodeFound={qrCodeFound} />}
        </ScrollView>
        {onPress && !qrCodeFound && <Button text={buttonText ?? 'Submit'} onPress={onPress} />}
      </View>
    </View>
  );
}

/** In place of the picture while the camera may not be used: why, and the way to allow it. */
function CameraUnavailable({ access, askAgain }: { access: CameraAccess; askAgain: () => void }) {
  if (access === 'asking') return null;
  return (
    <View style={styles.unavailable} testID="camera-not-authorized">
      <Text style={styles.unavailableText}>{CAMERA_RATIONALE.message}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={askAgain}>
        <Text style={styles.unavailableAction}>
          {access === 'blocked' ? 'Open Settings' : 'Allow Camera'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1, flexDirection: 'column' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  camera: { height: CAMERA_HEIGHT, overflow: 'hidden', backgroundColor: Colors.darkerGrey },
  markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 300, height: 200, borderWidth: 5, borderColor: Colors.aquaBlue },
  bottom: { flex: 1, justifyContent: 'space-between' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  unavailableText: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
  unavailableAction: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.aquaBlue, marginTop: 16 },
});
