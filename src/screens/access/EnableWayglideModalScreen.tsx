/*
 * Draws the modal that explains the hands-free Wayglide Door mode and, on Android, switches it.
 * The screen component supplies a close callback and passes the window to BlurModal. The window
 * reads the bluetooth and wayglide stores, derives the platform case, the title and whether the
 * requirements are met, and draws the checklist from those values. On Android "Yes" starts or
 * stops the mode through the wayglide store, then closes the modal. On iOS nothing here changes
 * the mode. The mode flag lives in the store, where the Favorites header reads it too, while the
 * busy flag is local to the window.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import semver from 'semver';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { ChecklistItem } from '@/components/ChecklistItem';
import { OutlinedLinkButton } from '@/components/OutlinedLinkButton';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { useMountedRef } from '@/components/useMountedRef';
import { BluetoothStateEnum } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { AppBluetoothChecklistItem } from './AppBluetoothChecklistItem';
import { asksForAppBluetooth } from './asksForAppBluetooth';
import { checklistIcons } from './checklistIcons';
import { LocationFix } from './LocationFix';
import { openAppSettings } from './openAppSettings';
import { useAuthorizeLocation } from './useAuthorizeLocation';
import { WebLink } from './WebLink';

/**
 * Shown on Android only, and only while the mode is off, because it describes what a press on
 * "Yes" would then turn on.
 */
export const OPT_IN_TEXT =
  'Tap Yes to opt in and enable Wayglide Door mode to run foreground notification. Foreground notification must be actively running at all times in order for Velto to establish the beacon signal from your Favorite Entry Points.';

/** iOS without any location permission: the first step, asking for it. */
const AuthorizeLocationRow = observer(function AuthorizeLocationRow() {
  // The row can keep its mark fixed at not met: the parent draws it only until the store reports
  // location as authorized, and then it disappears.
  const { busy, authorize } = useAuthorizeLocation({ withCredential: false });
  return (
    <ChecklistItem met={false} text="Authorize Location Services" highlight="" testID="checklist-authorize">
      <OutlinedLinkButton
        text="Authorize Location Service"
        icon={checklistIcons.location}
        onPress={authorize}
        busy={busy}
      />
    </ChecklistItem>
  );
});

/**
 * Chooses the intro line. From Android 10 the background location text is used whether or not
 * location is granted. iOS and older Android share the other two, so Android 9 without location
 * gets the line about enabling Nearby.
 */
function description(fromAndroid10: boolean, locationGranted: boolean): string {
  if (fromAndroid10) {
    return "Velto's Wayglide Door feature uses background location to detect and unlock Favorite Entry Points automatically.";
  }
  return locationGranted
    ? "Velto's Wayglide Door feature detects and unlocks Favorite Entry Points automatically."
    : 'You must enable Nearby before you can use Wayglide Door.';
}

/** The modal's window: its own observer, since the modal draws it apart from the screen. */
const WayglideSetup = observer(function WayglideSetup({ close }: { close: () => void }) {
  const bluetooth = useStore('bluetooth');
  const wayglide = useStore('wayglide');
  const heading = useScreenHeading();
  const mounted = useMountedRef();
  // True from a press on "Yes" until the start or stop has settled. It disables the button, so a
  // second press cannot run alongside the first.
  const [switching, setSwitching] = useState(false);

  const ios = platformFamily() === 'ios';
  // The iOS check comes first, since an iOS version such as 17.0.0 would pass the comparison as
  // well. semver compares the parts as numbers, so 9.0.0 ranks below 10.0.0, which a plain string
  // comparison would get wrong.
  const fromAndroid10 = !ios && semver.gte(bluetooth.coerceVersion, '10.0.0');
  const on = wayglide.wayglideMode;
  const title = ios
    ? 'Wayglide Door Settings'
    : on
      ? 'Disable Wayglide Door Mode?'
      : 'Enable Wayglide Door Mode?';
  // From Android 10 the mode needs location all the time; on every version it needs Bluetooth, as listed.
  const requirementsMet = fromAndroid10
    ? bluetooth.locationServiceIsAlwaysAuthorized && bluetooth.bluetoothIsOn
    : bluetooth.bluetoothState === BluetoothStateEnum.POWEREDON && bluetooth.locationServiceIsAuthorized;

  // A failed stop is only logged, and control still reaches the close below. The user sees the
  // same result as after a clean stop.
  const switchOff = async () => {
    try {
      await wayglide.stop();
    } catch (error) {
      // The mode is off all the same; only the module's stop failed.
      logError(error);
    }
    // "No" or the back key may have closed the modal during the wait. Closing is a goBack, so a
    // second one could also leave the screen underneath.
    if (mounted.current) close();
  };

  // The flag goes up before the start is awaited, so everything observing it redraws at once. A
  // failed start takes it down again, shows the error and returns early, which leaves the modal
  // open for another try.
  const switchOn = async () => {
    runInAction(() => {
      wayglide.wayglideMode = true;
    });
    try {
      await wayglide.start();
    } catch (error) {
      logError(error);
      // Code after an await no longer belongs to an earlier action, so this store write needs an
      // action of its own.
      runInAction(() => {
        wayglide.wayglideMode = false;
      });
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
      return;
    }
    if (mounted.current) close();
  };

  // The branch follows the mode as it was at the last render. Both functions handle the store's
  // errors themselves, so the catch here only takes what escapes them.
  const yes = () => {
    setSwitching(true);
    (on ? switchOff() : switchOn()).catch(logError).finally(() => {
      if (mounted.current) setSwitching(false);
    });
  };

  // The location part has three forms. iOS shows the authorize row until location is granted, plus
  // the ALWAYS row, which is ticked by the mode itself. Android 10 and later shows the ALL THE
  // TIME row with its fix inside, and older Android shows the fix alone. "Yes" stays enabled
  // whenever the mode is on, even if a requirement has lapsed: with Bluetooth off, the mode can
  // still be switched off.
  return (
    <View style={styles.content}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.titleRow}>
          <Icons.Info size={24} color={Colors.aquaBlue} />
          <Text style={styles.title} {...heading}>
            {title}
          </Text>
        </View>
        <Text style={styles.intro}>{description(fromAndroid10, bluetooth.locationServiceIsAuthorized)}</Text>
        {ios && !bluetooth.locationServiceIsAuthorized && <AuthorizeLocationRow />}
        {!ios && !fromAndroid10 && (
          <View style={styles.fixOnly} testID="wayglide-location-fix">
            <LocationFix withCredential={false} />
          </View>
        )}
        {(ios || fromAndroid10) && (
          <ChecklistItem
            met={ios ? on : bluetooth.locationServiceIsAlwaysAuthorized}
            text="Set Location Permission to "
            highlight={ios ? 'ALWAYS' : 'ALL THE TIME'}
            testID="checklist-location-always"
          >
            {ios ? (
              <OutlinedLinkButton
                text="Open Location Services"
                icon={checklistIcons.location}
                onPress={openAppSettings}
              />
            ) : (
              <LocationFix withCredential={false} />
            )}
          </ChecklistItem>
        )}
        <ChecklistItem
          met={bluetooth.bluetoothIsOn}
          text="Turn your phone’s Bluetooth "
          highlight="ON"
          testID="checklist-phone-bluetooth"
        />
        {asksForAppBluetooth(bluetooth.coerceVersion) && <AppBluetoothChecklistItem />}
        {!ios && !on && <Text style={styles.italic}>{OPT_IN_TEXT}</Text>}
        <Text style={styles.italic}>
          For more information please visit <WebLink url={Config.VELTO_WAYGLIDE_URL} />
        </Text>
      </ScrollView>
      {ios ? (
        <Button text="Understood" onPress={close} />
      ) : (
        <View style={styles.buttons}>
          <Button
            text="Yes"
            multipleButtons
            onPress={yes}
            disabled={switching || !(on || requirementsMet)}
            isLoading={switching}
            spinnerColor={Colors.darkGrey}
          />
          <Button text="No" type={ButtonType.Action} multipleButtons onPress={close} />
        </View>
      )}
    </View>
  );
});

/**
 * Hands-free Wayglide Door: what it does and what the phone must allow, each requirement marked met or not
 * with its fix. On Android "Yes" switches the mode on or off; on iOS the mode follows the location permission
 * granted always, so the modal only explains. The backdrop, the back key, "No" and "Understood" close it.
 */
export const EnableWayglideModalScreen = defineScreen({
  name: 'EnableWayglideModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Wayglide Door' },
  component: function EnableWayglideModalScreen({
    navigation,
  }: ScreenProps<typeof ROUTES.ENABLE_WAYGLIDE_MODAL>) {
    // Depends on navigation alone, so the window keeps the same callback from one render to the
    // next.
    const close = useCallback(() => navigation.goBack(), [navigation]);
    return <BlurModal goBack={navigation.goBack} content={() => <WayglideSetup close={close} />} />;
  },
});

/**
 * The left margin of 40 is the 24 of the title's icon plus the 16 between icon and title, so the
 * texts line up under the title.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { flex: 1 },
  column: { paddingTop: 81, paddingHorizontal: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flexShrink: 1,
    marginLeft: 16,
    fontFamily: Fonts.medium,
    fontSize: 24,
    lineHeight: 32,
    color: Colors.white,
  },
  intro: {
    marginTop: 8,
    marginLeft: 40,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
  fixOnly: { marginTop: 24, marginLeft: 40 },
  italic: {
    marginTop: 24,
    marginLeft: 40,
    fontFamily: Fonts.italic,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
  buttons: { flexDirection: 'row' },
});
