import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { ChecklistItem } from '@/components/ChecklistItem';
import { OutlinedLinkButton } from '@/components/OutlinedLinkButton';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { useMountedRef } from '@/components/useMountedRef';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { Banner } from '@/navigation/Banner';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { linking } from '@/platform/linking';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { AppBluetoothChecklistItem } from './AppBluetoothChecklistItem';
import { asksForAppBluetooth } from './asksForAppBluetooth';
import { checklistIcons } from './checklistIcons';
import { LocationFix } from './LocationFix';
import { useDuvidAruPhone } from './useDuvidAruPhone';
import { useStartCredential } from './useStartCredential';
import { WebLink } from './WebLink';

export const CREDENTIAL_FAILED_TEXT = 'Failed to generate credential. Please try again.';
export const CREDENTIAL_UNAVAILABLE_TEXT = 'Duvid Aru is not available on this device';
/** The wait after "No" from the banner before the notice opens, so that the closing modal is gone first. */
export const SETTINGS_NOTICE_DELAY_MS = 500;

const DESCRIPTION =
  'Duvid Aru allows you to use your phone like a fob and will work offline! Hold your phone up to a reader to unlock the entry point.';

const openNfcSettings = () =>
  linking.openNfcSettings().catch((error: unknown) => {
    logError(error);
    toastErrorOcurred(getErrorMessage(error));
  });

/** Where the feature can be found again, told after "No" from the banner. */
const showSettingsNotice = () =>
  NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
    icon: <Icons.Info color={Colors.aquaBlue} />,
    title: 'You can always change these settings under "Customize Features"',
    acceptText: 'Understood',
    onAccept: (navigation) => navigation.goBack(),
    dismissable: false,
  });

/** The note under the description: the app must be open, and on phones without NFC the widget's alternative. */
function PlatformNote({ ios, hasNfc }: { ios: boolean; hasNfc: boolean }) {
  if (!ios && hasNfc) return null;
  const rest = ios
    ? ' You must open the Velto app to use Duvid Aru.'
    : ' You must open the Velto app to use Duvid Aru or add the Velto Access Duvid Aru widget to your Home Screen.';
  return (
    <View testID="duvid-aru-note">
      <Text style={styles.paragraph}>
        <Text style={styles.noteLead}>NOTE:</Text>
        {rest}
      </Text>
      <Text style={styles.paragraph}>
        Learn more about Duvid Aru: <WebLink url={Config.VELTO_USER_GUIDE_URL} />
      </Text>
    </View>
  );
}

interface SetupProps {
  close: () => void;
  openFromBanner: boolean;
}

/** The modal's window: its own observer, since the modal draws it apart from the screen. */
const DuvidAruSetup = observer(function DuvidAruSetup({ close, openFromBanner }: SetupProps) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const reader = useStore('reader');
  const heading = useScreenHeading();
  const mounted = useMountedRef();
  const credential = useStartCredential();
  const [disabling, setDisabling] = useState(false);
  // Set by "Yes" until the reader answers or the wait for it ends: only then does the answer close the modal.
  const awaitingAnswer = useRef(false);

  const { ios, hasNfc, nfcOn, requirementsMet } = useDuvidAruPhone();
  const provisioning = credential.starting;
  const on = reader.duvidAruMode;

  useEffect(() => {
    if (!provisioning) awaitingAnswer.current = false;
  }, [provisioning]);

  useEffect(() => {
    const stopAnswers = reaction(
      () => [reader.credentialLoaded, reader.duvidAruMode],
      () => {
        if (!awaitingAnswer.current) return;
        awaitingAnswer.current = false;
        close();
      },
    );
    // Whoever started the credential, its failure is told here and taken off the store.
    const stopErrors = reaction(
      () => reader.error,
      (error) => {
        if (error === null || error === undefined) return;
        awaitingAnswer.current = false;
        close();
        logError(error);
        toastErrorOcurred(CREDENTIAL_FAILED_TEXT);
        reader.setError(null);
      },
    );
    return () => {
      stopAnswers();
      stopErrors();
    };
  }, [reader, close]);

  const yesEnabled = !provisioning && !disabling && (on || requirementsMet);

  const disable = async () => {
    setDisabling(true);
    try {
      await reader.disableService();
    } catch (error) {
      // The mode is off and its preference written all the same; only the module's stop failed.
      logError(error);
    }
    if (mounted.current) close();
  };

  const yes = () => {
    if (on) {
      disable().catch(logError);
      return;
    }
    awaitingAnswer.current = true;
    credential.start();
  };

  const no = () => {
    close();
    if (openFromBanner) setTimeout(showSettingsNotice, SETTINGS_NOTICE_DELAY_MS);
  };

  return (
    <View style={styles.content}>
      {provisioning && !reader.credentialLoaded ? (
        <Banner
          message="Enabling Duvid Aru..."
          backgroundColor={Colors.warning}
          textStyle={styles.bannerText}
          testID="duvid-aru-enabling"
        />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.titleRow}>
          <Icons.Fob size={24} />
          <Text style={styles.title} {...heading}>
            {on ? 'Disable Duvid Aru?' : 'Enable Duvid Aru?'}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.paragraph}>{DESCRIPTION}</Text>
          <PlatformNote ios={ios} hasNfc={hasNfc} />
        </View>
        {reader.isAvailable ? (
          <View>
            {!ios && (
              <ChecklistItem
                met={bluetooth.locationServiceIsAuthorized}
                text="Set Location Services to "
                highlight="WHILE IN USE"
                testID="checklist-location"
              >
                <LocationFix withCredential={false} />
              </ChecklistItem>
            )}
            <ChecklistItem
              met={bluetooth.bluetoothIsOn}
              text="Turn your phone's Bluetooth "
              highlight="ON"
              testID="checklist-phone-bluetooth"
            />
            {asksForAppBluetooth(bluetooth.coerceVersion) && <AppBluetoothChecklistItem />}
            {hasNfc && (
              <ChecklistItem met={nfcOn} text="Turn your phone's NFC " highlight="ON" testID="checklist-nfc">
                <OutlinedLinkButton
                  text="Open NFC Setting"
                  icon={checklistIcons.fob}
                  onPress={openNfcSettings}
                />
              </ChecklistItem>
            )}
          </View>
        ) : (
          <Text style={[styles.paragraph, styles.unavailable]} accessibilityRole="alert">
            {CREDENTIAL_UNAVAILABLE_TEXT}
          </Text>
        )}
        <View style={styles.properties} testID="duvid-aru-properties">
          <Text style={styles.italic}>This feature is available at</Text>
          {appData.gatewayAccessProperties.map((property) => (
            <Text key={String(property.propertyId)} style={styles.italic}>
              - {property.name}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {reader.isAvailable && (
          <Button
            text="Yes"
            multipleButtons
            onPress={yes}
            disabled={!yesEnabled}
            isLoading={provisioning || disabling}
            spinnerColor={Colors.darkGrey}
            testID="duvid-aru-yes"
          />
        )}
        <Button
          text="No"
          type={ButtonType.Action}
          multipleButtons
          onPress={no}
          isLoading={provisioning}
          spinnerColor={Colors.white}
          testID="duvid-aru-no"
        />
      </View>
    </View>
  );
});

/**
 * Turns the phone's mobile credential (Duvid Aru) on or off. It says what the feature does and what the phone
 * must allow on its platform, each requirement marked met or not with its fix, and where the feature is
 * offered. "Yes" starts the credential and waits for the reader module's answer, which closes the modal, or
 * withdraws it. A failure of the credential, whoever started it, closes the modal and is told. "No", the
 * backdrop and the back key close it; "No" from the header's banner then says where the setting lives.
 */
export const EnableDuvidAruModalScreen = defineScreen({
  name: 'EnableDuvidAruModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Duvid Aru' },
  component: function EnableDuvidAruModalScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.ENABLE_DUVID_ARU_MODAL>) {
    const openFromBanner = route.params?.openFromBanner === true;
    const close = useCallback(() => navigation.goBack(), [navigation]);
    return (
      <BlurModal
        goBack={navigation.goBack}
        content={() => <DuvidAruSetup close={close} openFromBanner={openFromBanner} />}
      />
    );
  },
});

const styles = StyleSheet.create({
  content: { flex: 1 },
  bannerText: { color: Colors.darkGrey },
  scroll: { flex: 1 },
  column: { paddingTop: 81, paddingHorizontal: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 16, fontFamily: Fonts.medium, fontSize: 24, lineHeight: 32, color: Colors.white },
  body: { marginLeft: 40 },
  paragraph: {
    marginTop: 8,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
  noteLead: { fontFamily: Fonts.semiBold, color: Colors.aquaBlue },
  unavailable: { marginTop: 24, marginLeft: 40 },
  properties: { marginTop: 24, marginLeft: 40 },
  italic: { fontFamily: Fonts.italic, fontSize: 14, lineHeight: 24, color: Colors.white },
  buttons: { flexDirection: 'row' },
});
