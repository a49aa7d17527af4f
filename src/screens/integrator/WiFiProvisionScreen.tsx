/*
 * Guides the installer through connecting an August Connect bridge, with a single `step` number
 * choosing the text, the buttons and the work to do. Buttons drive the first three steps; entering
 * the scanning step calls the SDK, whose events move the wizard on, and entering the confirming
 * step asks August for the lock's status. The last three steps are final and start one shared exit
 * timer that closes the wizard. Both timers live in refs, so the event listeners, the step effect
 * and the unmount cleanup all reach the same ones.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AugustApi } from '@/api/AugustApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { augustSdk } from '@/platform/augustSdk';
import { linking } from '@/platform/linking';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { TextStyles } from '@/theme/TextStyles';
import { Config } from '@/utils/Config';
import { logError } from '@/utils/logError';

/** How long the wizard stays on a final step before it closes. */
export const EXIT_DELAY_MS = 5000;
/** How long the search for the bridge may go without a word from the SDK. */
export const SCAN_SILENCE_MS = 60_000;

/**
 * The index of a text is its step number, so the order here must agree with `FORWARD` and the step
 * constants below.
 */
const STEPS = [
  'Before you begin, make sure this phone is connected to a 2.4GHz Wi-Fi network.',
  'Plug bridge into an outlet as close to your device as possible. For best performance, make sure there is a strong WiFi signal near your bridge.',
  'Press and Hold the front button on your bridge for 5 seconds. Then wait a moment for the green light to begin blinking slowly.',
  'Scanning for August Connect...',
  'August Connect Setup Complete! Please wait while we confirm if the August Connect is online.',
  'August Connect is ONLINE!',
  'No August Connect found. Please make sure the device is powered and nearby, then try again.',
  'Failed to setup August Connect. Please try again.',
];
/**
 * Labels exist for steps 0 to 2 only. From scanning on the lookup gives undefined, which hides
 * both buttons, so the user cannot step back during a scan.
 */
const FORWARD = ['Next', 'Bridge is plugged in', 'Bridge is blinking green'];
/**
 * The three final steps must stay last, because the exit timer starts on `step >= ONLINE`.
 */
const [SCANNING, CONFIRMING, ONLINE, NOT_FOUND, FAILED] = [3, 4, 5, 6, 7];

/** The set-up of an August Connect bridge, step by step, driven by the SDK's events and August's answer. */
function WiFiProvisionView({ route }: ScreenProps<typeof ROUTES.WIFI_PROVISION> & AuthenticationHOCProps) {
  const authentication = useStore('authentication');
  const mounted = useMountedRef();
  const { serial = null, smartLockSourceId = null, navigateFromLockScreen = false } = route.params ?? {};
  const [step, setStep] = useState(0);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const silenceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The updater reads the current step, so the listener registered once at mount does not work
  // with a stale one. A configured bridge goes from 3 to 4 this way, and the cap keeps the step
  // within `STEPS`.
  const advance = () => setStep((current) => Math.min(current + 1, FAILED));

  useEffect(() => {
    const configuration = augustSdk.addListener('augustConnectConfiguration', ({ status }) => {
      // Once the SDK has spoken the silence limit no longer applies; left running, it could throw
      // a later step, even the online one, back to failure.
      clearTimeout(silenceTimer.current);
      // Status 0 moves on to confirming, 1 closes just the wizard at once, and 2 shows the failure
      // step.
      if (status === 0) advance();
      else if (status === 1) NavigationService.pop(1);
      else if (status === 2) setStep(FAILED);
    });
    const nearby = augustSdk.addListener('augustConnectIsNearby', ({ status }) => {
      clearTimeout(silenceTimer.current);
      if (status === 0) setStep(NOT_FOUND);
    });
    // Clearing the exit timer matters when the user leaves by hand during the delay: it would
    // otherwise pop screens that have nothing to do with the wizard.
    return () => {
      configuration.remove();
      nearby.remove();
      clearTimeout(exitTimer.current);
      clearTimeout(silenceTimer.current);
    };
  }, []);

  useEffect(() => {
    if (step === SCANNING) {
      // Covers an SDK that accepts the call but sends no event; a rejected call ends on the same
      // step through the catch below.
      silenceTimer.current = setTimeout(() => setStep(FAILED), SCAN_SILENCE_MS);
      augustSdk.scanningForAugustConnect(serial ?? '').catch((error: unknown) => {
        logError(error);
        if (mounted.current) setStep(FAILED);
      });
    }
    if (step === CONFIRMING) {
      // A status of 200 for the lock counts as proof that the bridge is online. Another status or
      // a rejected request leads to failure, and `mounted` keeps a late answer from touching a
      // closed screen.
      AugustApi.remoteOperate(smartLockSourceId ?? '', 'status', authentication.augustAccessToken ?? '').then(
        ({ status }) => mounted.current && setStep(status === 200 ? ONLINE : FAILED),
        (error: unknown) => {
          logError(error);
          if (mounted.current) setStep(FAILED);
        },
      );
    }
    // The ref is not reset after it is set, so moving from one final step to another keeps the
    // first deadline. If "not found" shows at 0 s and "failed" at 4 s, the wizard still closes at
    // 5 s, and only once.
    if (step >= ONLINE && exitTimer.current === undefined) {
      // Opened from the lock screen, only the wizard is popped; otherwise the screen beneath it
      // goes too.
      exitTimer.current = setTimeout(
        () => NavigationService.pop(navigateFromLockScreen ? 1 : 2),
        EXIT_DELAY_MS,
      );
    }
    // Each step's action runs once, as the step is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  const forward = FORWARD[step];
  return (
    <View style={styles.screen}>
      <View style={styles.middle} accessibilityLiveRegion="polite">
        <Text style={[TextStyles.infoCardText, styles.text]}>{STEPS[step]}</Text>
        {step === 2 && (
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => linking.openURL(Config.AUGUST_BRIDGE_LED_HELP_URL).catch(logError)}
          >
            LED Light Troubleshooting
          </Text>
        )}
        {(step === SCANNING || step === CONFIRMING) && (
          <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Working" />
        )}
      </View>
      {forward !== undefined && (
        <View style={styles.buttons}>
          {step > 0 && (
            <Button
              text="Previous"
              type={ButtonType.Action}
              multipleButtons
              onPress={() => setStep((current) => current - 1)}
            />
          )}
          <Button text={forward} multipleButtons={step > 0} onPress={advance} />
        </View>
      )}
    </View>
  );
}

/**
 * `observer` re-renders the view when observable store values it read while rendering change, such
 * as the access token.
 */
export const WiFiProvisionScreen = defineScreen({
  name: 'WiFiProvisionScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Connect To WiFi' },
  component: observer(WiFiProvisionView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey, justifyContent: 'space-between' },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32, gap: 24 },
  text: { textAlign: 'center' },
  link: { fontFamily: Fonts.semiBold, fontSize: 14, color: Colors.aquaBlue, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 24 },
});
