/*
 * Draws the Nearby requirements as a checklist inside a blurred modal and offers the fixes the app
 * can start itself. The rows read the bluetooth, reader and appData stores on each drawing, so a
 * permission or adapter change shows while the modal is open and the screen keeps no copy of it.
 * The credential button goes through a start hook that also reports whether a start is under way,
 * and the row turns to met once the reader store has the mode on. A reader error travels from the
 * store through its own hook to the banner.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button } from '@/components/Button';
import { ChecklistItem } from '@/components/ChecklistItem';
import { OutlinedLinkButton } from '@/components/OutlinedLinkButton';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { Banner } from '@/navigation/Banner';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';
import { AppBluetoothChecklistItem } from './AppBluetoothChecklistItem';
import { asksForAppBluetooth } from './asksForAppBluetooth';
import { checklistIcons } from './checklistIcons';
import { LocationFix } from './LocationFix';
import { useReaderErrorOnShow } from './useReaderErrorOnShow';
import { useStartCredential } from './useStartCredential';
import { WebLink } from './WebLink';

/**
 * The banner shows this fixed sentence whatever the error says; the error's own message stays off
 * the screen.
 */
export const NEARBY_FAILED_TEXT = 'Failed to enable Nearby. Please try again later.';

/**
 * The address is read from Config at drawing time, not when the module loads, so a value replaced
 * before the render is the one shown.
 */
function GuideFooter() {
  return (
    <Text style={styles.footer}>
      For more information please visit <WebLink url={Config.VELTO_USER_GUIDE_URL} />
    </Text>
  );
}

/** The banner, the checklist and the way out: its own observer, since the modal draws it apart from the screen. */
const NearbyChecklist = observer(function NearbyChecklist({ close }: { close: () => void }) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const reader = useStore('reader');
  const readerError = useReaderErrorOnShow();
  const heading = useScreenHeading();
  // One property with the mobile credential is enough: with an empty list 0 > 0 is false and the
  // credential row is left out. LocationFix below is given its withCredential flag regardless of
  // this value, so this constant decides about that row alone.
  const withCredential = appData.gatewayAccessProperties.length > 0;

  // Its starting flag keeps the button busy until the start succeeds, fails or times out. Success
  // is not read from here but from reader.duvidAruMode, which also removes the button.
  const credential = useStartCredential();

  // The banner and the "Understood" button stand outside the ScrollView, so they stay in place
  // while the list scrolls. Null and undefined both count as no error; any other value brings up
  // the banner.
  return (
    <View style={styles.content}>
      {readerError !== null && readerError !== undefined ? (
        <Banner
          message={NEARBY_FAILED_TEXT}
          backgroundColor={Colors.warning}
          textStyle={styles.bannerText}
          testID="nearby-error-banner"
        />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.titleRow}>
          <Icons.Info size={24} color={Colors.aquaBlue} />
          <Text style={styles.title} {...heading}>
            Nearby Settings
          </Text>
        </View>
        <Text style={styles.intro}>Velto&apos;s Nearby feature automatically detects Entry Points.</Text>
        <ChecklistItem
          met={bluetooth.locationServiceIsAuthorized}
          text="Set Location Services to "
          highlight="WHILE IN USE"
          testID="checklist-location"
        >
          <LocationFix withCredential />
        </ChecklistItem>
        <ChecklistItem
          met={bluetooth.bluetoothIsOn}
          text="Turn your phone’s Bluetooth "
          highlight="ON"
          testID="checklist-phone-bluetooth"
        />
        {asksForAppBluetooth(bluetooth.coerceVersion) && (
          <View style={styles.spaced}>
            <AppBluetoothChecklistItem />
          </View>
        )}
        {withCredential && (
          <View style={styles.spaced}>
            <ChecklistItem
              met={reader.duvidAruMode}
              text="Turn Velto Duvid Aru "
              highlight="ON"
              testID="checklist-duvid-aru"
            >
              {!reader.duvidAruMode && (
                <OutlinedLinkButton
                  text="Enable Duvid Aru"
                  icon={checklistIcons.fob}
                  onPress={credential.start}
                  busy={credential.starting}
                />
              )}
            </ChecklistItem>
          </View>
        )}
        <GuideFooter />
      </ScrollView>
      <Button text="Understood" onPress={close} testID="nearby-understood" />
    </View>
  );
});

/**
 * What the phone needs for Nearby, each requirement marked as met or not as the stores hold it now, with the
 * fix where the app has one: location, the phone's Bluetooth, on iOS 13 and later the app's own Bluetooth,
 * and for users of properties with the mobile credential, the credential. A failure of the credential shows
 * for a few seconds above it all. The backdrop, the back key and "Understood" close it.
 */
export const EnableNearByModalScreen = defineScreen({
  name: 'EnableNearByModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: function EnableNearByModalScreen({
    navigation,
  }: ScreenProps<typeof ROUTES.ENABLE_NEAR_BY_MODAL>) {
    // BlurModal is given a function and draws the content itself, so store reads have to happen
    // inside the NearbyChecklist observer to be tracked; read in this component, they would not
    // redraw the rows. The arrow around goBack keeps whatever the button passes to its handler
    // from reaching the navigation.
    return (
      <BlurModal
        goBack={navigation.goBack}
        content={() => <NearbyChecklist close={() => navigation.goBack()} />}
      />
    );
  },
});

/**
 * The text under the title lines up with it: the 24 wide icon plus the title's margin of 16 gives
 * the 40 used as left margin by the intro and the footer. Changing one of them means changing the
 * others. The components above may use these styles although they are defined last, because they
 * read them only when drawn.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  bannerText: { color: Colors.darkGrey },
  scroll: { flex: 1 },
  column: { paddingTop: 81, paddingHorizontal: 16, paddingBottom: 118 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 16, fontFamily: Fonts.medium, fontSize: 24, lineHeight: 32, color: Colors.white },
  intro: {
    marginTop: 8,
    marginLeft: 40,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
  spaced: { marginBottom: 30 },
  footer: {
    marginTop: 24,
    marginLeft: 40,
    fontFamily: Fonts.italic,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
});
