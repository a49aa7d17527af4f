import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BarcodeScanner, type CameraStatusEvent } from '@/components/BarcodeScanner';
import { Button } from '@/components/Button';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface SerialScannerProps {
  /** What is read, such as "Module Serial Number": the typed field's label, and in the camera's texts. */
  name: string;
  /** How many characters a typed serial has before it can be sent. */
  length: number;
  /** Whether the camera waits: a code is being handled. */
  paused: boolean;
  /** Whether the typed serial's button waits. */
  busy: boolean;
  /** Shown on the typed serial's button while its code is looked up. */
  searching: boolean;
  /** A scanned Code 128 or a typed serial. */
  onCode: (code: string) => void;
  /** The typed field's test id. */
  inputTestID: string;
}

/**
 * A serial number read by the camera (Code 128) or typed. The camera runs first; a camera that is refused or
 * cannot start gives way to typing for good, while one waiting for its permission stays. "Use QR Scanner" goes
 * back to a camera that runs.
 */
export function SerialScanner({
  name,
  length,
  paused,
  busy,
  searching,
  onCode,
  inputTestID,
}: SerialScannerProps) {
  const [cameraActive, setCameraActive] = useState(true);
  const [cameraAuthorized, setCameraAuthorized] = useState(false);
  const [serial, setSerial] = useState('');
  const caption = `SCAN ${name.toUpperCase()}`;
  const Caption = useMemo(
    () =>
      function Caption() {
        return <Text style={styles.caption}>{caption}</Text>;
      },
    [caption],
  );

  const cameraStatus = ({ cameraStatus: status }: CameraStatusEvent) => {
    if (status === 'PENDING_AUTHORIZATION') return;
    const ready = status === 'READY';
    setCameraAuthorized(ready);
    if (!ready) setCameraActive(false);
  };

  if (cameraActive) {
    return (
      <View style={styles.screen}>
        <BarcodeScanner
          barCodeTypes={['code128']}
          showMarker
          reactivateScan={!paused}
          onBarcodeDetected={onCode}
          onStatusChange={cameraStatus}
          onPress={() => setCameraActive(false)}
          buttonText={`Input ${name}`}
          BottomComponent={Caption}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <VeltoTextInput
        placeholder={name}
        accessibilityLabel={name}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus
        maxLength={length}
        value={serial}
        onChangeText={setSerial}
        testID={inputTestID}
      />
      <View style={styles.buttons}>
        {serial !== '' && (
          <Button
            text="Connect Module"
            disabled={serial.length !== length || busy}
            isLoading={searching}
            spinnerColor={Colors.lightGrey}
            onPress={() => onCode(serial)}
          />
        )}
        {serial === '' && cameraAuthorized && (
          <Button text="Use QR Scanner" onPress={() => setCameraActive(true)} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  caption: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Colors.white,
    textAlign: 'center',
    paddingVertical: 16,
  },
  buttons: { paddingVertical: 24 },
});
