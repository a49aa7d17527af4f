/*
 * Takes a half-finished sign-in to its end through August's page, or drops it and returns to the
 * start. On the main path the store's current token goes into the authorization request, the
 * browser's answer is checked for a complete session, and only then is the store written and the
 * user moved on. A failure up to that check therefore leaves the session untouched. One local flag
 * disables both controls during the run and is lowered only when it fails.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { authSession } from '@/platform/authSession';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import {
  augustAuthorizationConfig,
  sessionFromTokenAnswer,
  SILENT_AUGUST_FAILURES,
} from './ConnectToAugustSession';

/**
 * The end of a sign-in whose account belongs to an existing August account: the user signs in to August in
 * the browser, whose token answer is the whole session; or starts the sign-in over with "Try Again".
 */
const ConnectToAugustView = observer(function ConnectToAugustView({
  navigation,
  redirectHandler,
}: ScreenProps<typeof ROUTES.CONNECT_TO_AUGUST> & AuthenticationHOCProps) {
  const authentication = useStore('authentication');
  const [buttonDisabled, setButtonDisabled] = useState(false);

  const signInWithAugust = async () => {
    // Raised before the browser opens and left up on success, because the redirect then takes the
    // user off this screen.
    setButtonDisabled(true);
    try {
      // The token is read at the press, not at render. It is encoded for the address: 'a+b' would
      // travel as `state=a%2Bb`, and a null token gives an empty `state`.
      const answer = await authSession.authorize(augustAuthorizationConfig(authentication.vorarEvurorToken));
      // Throws when any of the six values is missing or empty, which skips every store write
      // below.
      const tokenSet = sessionFromTokenAnswer(answer);
      // The August account has a password: nothing is left to set once the session starts.
      runInAction(() => {
        authentication.setPasswordManually = false;
      });
      // Must finish before the redirect: the boundary's check moves on only a user who is already
      // signed in.
      await authentication.startSession(tokenSet);
      await redirectHandler();
    } catch (error) {
      // Both controls work again after any failure, so the user can retry or start over.
      setButtonDisabled(false);
      const message = getErrorMessage(error);
      // Compares the whole message, not a part of it: 'access_denied' stays silent, while a longer
      // text containing it would be shown.
      if (!SILENT_AUGUST_FAILURES.includes(message)) toastErrorOcurred(message, { dismissible: true });
      logError(error);
    }
  };

  // Navigation waits for the clearing. If that rejects, the user stays here and the caller logs
  // the error.
  const tryAgain = async () => {
    await authentication.clear();
    navigation.navigate(ROUTES.GET_STARTED_AUTH);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <VeltoInfoCard
        title="Looks like you have an existing August account!"
        message="Velto partners with August Home to deliver the best smart access experience all in one app. Sign in with your August account or Try Again by logging in with the phone number and email associated with your August account."
      />
      <Button
        type={ButtonType.Default}
        text="Sign in with August"
        leftIcon={() => <Icons.AugustLogo size={36} color={Colors.darkGrey} />}
        disabled={buttonDisabled}
        onPress={() => void signInWithAugust()}
        testID="sign-in-with-august"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: buttonDisabled }}
        disabled={buttonDisabled}
        onPress={() => {
          // `tryAgain` has no catch of its own, unlike `signInWithAugust`, so its rejection is
          // handled here.
          tryAgain().catch(logError);
        }}
        style={styles.tryAgain}
      >
        <Text style={styles.tryAgainText}>Try Again</Text>
      </Pressable>
    </ScrollView>
  );
});

/**
 * With this behavior the boundary also moves a signed-in user on, so one sign-in may navigate
 * twice, to the same place.
 */
export const ConnectToAugustScreen = defineScreen({
  name: 'ConnectToAugustScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
  component: ConnectToAugustView,
});

/**
 * Defined below the view that uses it, which works because the view reads `styles` only when it
 * renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  content: { flexGrow: 1, justifyContent: 'center', gap: 24, paddingBottom: 24 },
  tryAgain: { alignSelf: 'center', minHeight: 44, minWidth: 44, justifyContent: 'center', padding: 10 },
  tryAgainText: {
    fontFamily: Fonts.medium,
    fontSize: 16,
    color: Colors.white,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
