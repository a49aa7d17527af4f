/*
 * Connects to a physical beacon from a scanned QR code or a typed MAC address and opens its
 * settings once its slots are read. Both inputs end in connect, which starts the scan through the
 * beaconPlus store; the outcome arrives separately, through the onStatus and onSlots callbacks of
 * useBeaconConnection. The searching flag lives in the screen context, while the status text, the
 * not-found card and the scanner pause are local state. Each way an attempt can end has to reset
 * these, or the button keeps spinning or the camera stays paused.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BarcodeScanner, type CameraStatusEvent } from '@/components/BarcodeScanner';
import { Button } from '@/components/Button';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import { withScreenContext } from '@/components/withScreenContext';
import type { AccessPoint } from '@/models/AccessPoint';
import type { BeaconRecord } from '@/models/Beacon';
import { BeaconConnectionStatus } from '@/platform/beaconConfig/types';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { beaconQrMacAddress } from './beaconQrMacAddress';
import { BeaconStatusBanner } from './BeaconStatusBanner';
import { MISSING_ENTRY_POINT_TEXT, MissingModel } from './MissingModel';
import { openBeaconSettings } from './openBeaconSettings';
import { useBeaconConnection } from './useBeaconConnection';
import { useEntryPoint } from './useEntryPoint';

/** How long a QR code of another kind is ignored before the scanner reads again. */
export const OTHER_CODE_PAUSE_MS = 1000;

/**
 * The two inputs have their own texts, as the camera view can point to manual input while the
 * manual view can only ask to check the address.
 */
export const CAMERA_NOT_FOUND_TEXT = 'Pleases try again or manually input the MAC address.';
export const MANUAL_NOT_FOUND_TEXT =
  'Can’t locate beacon. Please make sure the MAC Address is entered correctly.';

/**
 * Statuses after which no search is running any more. A beacon that isn't found also ends the
 * attempt but is handled apart, because it shows a card as well. The list is typed as plain
 * strings so that includes accepts any status text.
 */
const ENDS_ATTEMPT: readonly string[] = [
  BeaconConnectionStatus.COMPLETED,
  BeaconConnectionStatus.CONNECTFAILED,
];

const NotFoundCard = ({ text }: { text: string }) => (
  <VeltoInfoCard icon={<Icons.Alert size={20} color={Colors.red} />} message={text} />
);

/**
 * The entry point is required here, so FindBeacon needs no check for it; IntegratorBeaconView
 * makes sure of that before rendering it.
 */
type BeaconProps = ScreenContextValue & {
  accessPoint: AccessPoint;
  beacons: readonly BeaconRecord[];
};

/** Finds a physical beacon by its QR code or its typed MAC address and opens its settings once it is read. */
const FindBeacon = observer(function FindBeacon({
  accessPoint,
  beacons,
  searching,
  setScreenState,
}: BeaconProps) {
  const beaconPlus = useStore('beaconPlus');
  const mounted = useMountedRef();
  // Starts with the camera; cameraStatus switches to manual input when the camera reports anything
  // but READY.
  const [cameraActive, setCameraActive] = useState(true);
  const [cameraAuthorized, setCameraAuthorized] = useState(false);
  const [macAddress, setMacAddress] = useState('');
  const [notFound, setNotFound] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [codeFound, setCodeFound] = useState(false);
  // Holds the timer started after a code that isn't a beacon's; it is a ref because changing it
  // needs no new render.
  const rearm = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending timer on unmount, so it can't set state on a screen that is gone.
  useEffect(() => () => clearTimeout(rearm.current), []);

  // Puts the screen back to idle: button released, banner gone, scanner reading again. It leaves
  // notFound alone, so callers decide whether a card is shown.
  const endAttempt = useCallback(() => {
    setScreenState({ searching: false, disabled: false });
    setStatus(null);
    setCodeFound(false);
  }, [setScreenState]);

  useBeaconConnection({
    onStatus(next) {
      setStatus(next);
      // Must follow setStatus(next): endAttempt sets the status to null, and the later update
      // wins, so a final status doesn't linger in the banner.
      if (ENDS_ATTEMPT.includes(next)) endAttempt();
      // The card replaces the banner here. It stays until the next attempt starts or the typed
      // address changes.
      if (next === BeaconConnectionStatus.PERIPHERALNOTFOUND) {
        endAttempt();
        setNotFound(true);
      }
    },
    onSlots(slots) {
      setScreenState({ searching: false, disabled: false });
      // Hands over the entry point and its known beacons together with the slots just read, which
      // is what the settings screen is opened with.
      openBeaconSettings(accessPoint, beacons, slots);
      // The scanner may read again, so coming back from the settings allows another beacon to be
      // scanned.
      setCodeFound(false);
    },
  });

  // Clears the card of the last attempt and marks the screen as busy before the scan starts. Only
  // a rejected promise is handled here, such as for a text that is no MAC address; success and
  // "not found" come in through the callbacks above.
  const connect = (address: string) => {
    setScreenState({ searching: true, disabled: true });
    setNotFound(false);
    beaconPlus.startScan(address).catch((error: unknown) => {
      logError(error);
      // The error is logged in any case, but a screen already left gets no toast and no state
      // change.
      if (!mounted.current) return;
      endAttempt();
      toastErrorOcurred(getErrorMessage(error));
    });
  };

  const codeRead = (text: string) => {
    // Set before the code is examined, so the camera doesn't deliver the same code again while it
    // is being handled.
    setCodeFound(true);
    const read = beaconQrMacAddress(text);
    // A QR code without a beacon address pauses scanning for 1000 ms and then reads on, without a
    // message. No search was started, so there is nothing else to reset.
    if (read === null) {
      rearm.current = setTimeout(() => setCodeFound(false), OTHER_CODE_PAUSE_MS);
      return;
    }
    // Kept for the "Searching for beacon" line, and it also fills the text field if the user
    // switches to manual input.
    setMacAddress(read);
    connect(read.toUpperCase());
  };

  const cameraStatus = ({ cameraStatus: next }: CameraStatusEvent) => {
    // Without a ready camera the view changes to manual input and the "Use QR Scanner" button
    // stays hidden, so the user isn't sent back to a camera that can't be used.
    const ready = next === 'READY';
    setCameraAuthorized(ready);
    if (!ready) setCameraActive(false);
  };

  // Every hook has run by this point, so returning early for the camera view doesn't change the
  // order of hooks.
  if (cameraActive) {
    return (
      <View style={styles.screen}>
        <BarcodeScanner
          barCodeTypes={['qr']}
          showMarker
          reactivateScan={!codeFound}
          onBarcodeDetected={codeRead}
          onStatusChange={cameraStatus}
          onPress={() => setCameraActive(false)}
          buttonText="Manually Input MAC Address"
          CameraTopContent={() => <BeaconStatusBanner status={status} />}
          BottomComponent={() => (
            <View style={styles.below}>
              <Text style={styles.heading}>SCAN BEACON QR CODE</Text>
              {searching && (
                <View style={styles.searching}>
                  <Text style={styles.text}>Searching for beacon: {macAddress}</Text>
                  <ActivityIndicator color={Colors.aquaBlue} />
                </View>
              )}
              {notFound && <NotFoundCard text={CAMERA_NOT_FOUND_TEXT} />}
            </View>
          )}
        />
      </View>
    );
  }
  // Manual view. The connect button needs some text, and the way back to the scanner shows only
  // while the field is empty, so the two never appear together. The address is trimmed before
  // connecting, which makes '  C2:00:00:00:03:09 ' usable.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <BeaconStatusBanner status={status} />
      <VeltoTextInput
        placeholder="Search for MAC Address"
        accessibilityLabel="MAC Address"
        autoCapitalize="characters"
        autoFocus
        value={macAddress}
        onChangeText={(text) => {
          // A new text makes the last "not found" answer outdated, so the card goes with the first
          // edit.
          setMacAddress(text);
          setNotFound(false);
        }}
        testID="mac-address"
      />
      {notFound && <NotFoundCard text={MANUAL_NOT_FOUND_TEXT} />}
      <View style={styles.buttons}>
        {macAddress !== '' && (
          <Button
            text="Scan and Connect"
            isLoading={searching}
            spinnerColor={Colors.lightGrey}
            onPress={() => connect(macAddress.trim())}
          />
        )}
        {cameraAuthorized && macAddress === '' && (
          <Button text="Use QR Scanner" onPress={() => setCameraActive(true)} />
        )}
      </View>
    </ScrollView>
  );
});

function IntegratorBeaconView(
  props: ScreenProps<typeof ROUTES.INTEGRATOR_BEACON> & AuthenticationHOCProps & ScreenContextValue,
) {
  const accessPoint = useEntryPoint(props.route);
  // Without its entry point the screen could not say where the beacon belongs, so it offers only
  // the way back and never starts a camera or a search.
  if (!accessPoint)
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => props.navigation.goBack()} />;
  // Beacons passed in the route win over those of the entry point, even when the passed list is
  // empty; with neither, the list is empty.
  const beacons = props.route.params?.beacons ?? accessPoint.beacons ?? [];
  return <FindBeacon {...props} accessPoint={accessPoint} beacons={beacons} />;
}

/** Connects to a physical beacon to add it to an entry point. */
export const IntegratorBeaconScreen = defineScreen({
  name: 'IntegratorBeaconScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Beacon' },
  component: withScreenContext(observer(IntegratorBeaconView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  below: { paddingVertical: 16, alignItems: 'center' },
  heading: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.white, marginBottom: 12 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.white },
  buttons: { paddingVertical: 24 },
});
