/*
 * Gates the app behind a licence page shown in a web view. The page's load state, a retry counter,
 * a busy flag and a "scrolled to the end" flag together decide what the buttons allow. The
 * injected script reports the end of the page as a message, which unlocks "Accept" once the page
 * has loaded. Accepting asks the server first, then updates the cached user and the store, and
 * navigates last; declining signs out and goes back to the start of authentication.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MutationApi, readCurrentUserCache, writeToCurrentUserCache } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { linking } from '@/platform/linking';
import { webView } from '@/platform/webView';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { EULA_PAGE_SCRIPT, SCROLLED_TO_BOTTOM } from './eulaPageScript';

/** How long the licence page may take to load before "Decline" and a retry are offered, in ms. */
export const EULA_LOAD_TIMEOUT_MS = 15_000;

/**
 * Thrown when the server's answer lacks a user id or an acceptance date, and shown as the toast
 * when a caught error yields no message of its own.
 */
export const EULA_NOT_RECORDED = 'Your acceptance could not be recorded. Please try again.';

/**
 * Starts as "loading". The timeout moves it to "stalled" and the end of a load moves it to
 * "loaded", even from "stalled", so a page that arrives late still removes the retry layer.
 */
type PageState = 'loading' | 'loaded' | 'stalled';

/** Keeps the acceptance in the cached current user, so that a start from the cache knows it. */
function cacheAcceptance(acceptedEulaAt: string): void {
  // Declared outside the try so that just the read is guarded: an error from the write below
  // reaches the caller instead of passing for an empty cache.
  let snapshot;
  try {
    snapshot = readCurrentUserCache();
  } catch {
    return; // Nothing cached yet: the next load of the user brings the acceptance.
  }
  // The spread keeps the other fields of the cached user; only the acceptance date is replaced.
  writeToCurrentUserCache({ ...snapshot.currentUser, acceptedEulaAt });
}

/**
 * The licence gate: the agreement page in a web view, "Accept" once it has been scrolled to its end, which
 * records the acceptance and opens the app; "Decline" signs out. A page that does not load in time leaves
 * "Decline" and a retry.
 */
const EulaTermModalView = observer(function EulaTermModalView() {
  const authentication = useStore('authentication');
  const appData = useStore('appData');
  const [pageState, setPageState] = useState<PageState>('loading');
  // Serves as the web view's key and as the timeout effect's dependency, so raising it both
  // remounts the page and starts a fresh wait.
  const [attempt, setAttempt] = useState(0);
  // True while accepting or signing out is under way; it disables both buttons, so neither request
  // can be sent twice or alongside the other.
  const [busy, setBusy] = useState(false);
  const [scrolledThroughEula, setScrolledThroughEula] = useState(false);

  // The updater looks at the state when the timer fires, not when it was set. A page loaded after
  // 4 seconds is still "loaded" at 15 seconds and stays so; a page still loading by then becomes
  // "stalled".
  useEffect(() => {
    const timeout = setTimeout(
      () => setPageState((state) => (state === 'loading' ? 'stalled' : state)),
      EULA_LOAD_TIMEOUT_MS,
    );
    // Clears the old timer on a retry or on unmount; otherwise the first attempt's timer could cut
    // the second attempt's 15 seconds short.
    return () => clearTimeout(timeout);
  }, [attempt]);

  // The state has to return to "loading" as well: the timer changes nothing else, and the retry
  // layer is drawn for as long as the state is "stalled".
  const retry = () => {
    setPageState('loading');
    setAttempt((count) => count + 1);
  };

  // Stays busy after success, because the screen is being left; only a failure gives the buttons
  // back so that the user can try again.
  const accept = async () => {
    setBusy(true);
    try {
      const accepted = await MutationApi.acceptEula();
      // An answer without an error is not enough: the app opens only with a user id and a date,
      // and anything less takes the same path as a failed request.
      if (!accepted?.userId || !accepted.acceptedEulaAt) throw new Error(EULA_NOT_RECORDED);
      const { acceptedEulaAt } = accepted;
      cacheAcceptance(acceptedEulaAt);
      // Code after an await no longer runs inside a MobX action, so the store change needs its
      // own. It comes before the navigation, so the app opens with the acceptance already in the
      // store.
      runInAction(() => {
        appData.acceptedEulaAt = acceptedEulaAt;
      });
      NavigationService.navigate(ROUTES.APP);
    } catch (error) {
      setBusy(false);
      toastErrorOcurred(getErrorMessage(error) || EULA_NOT_RECORDED, { dismissible: true });
      logError(error);
    }
  };

  // Has no failure path of its own: a rejected sign-out is logged and the navigation follows
  // anyway, so busy is not reset.
  const decline = async () => {
    setBusy(true);
    // The local session ends whatever the server answers; a failure there is only reported.
    await authentication.signOut().catch(logError);
    NavigationService.navigate(ROUTES.GET_STARTED_AUTH);
  };

  // Disables "Decline" and shows the spinner. In "stalled" it is false, which is what leaves
  // "Decline" usable when the page never arrives.
  const loading = pageState === 'loading';
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        End User License Agreement
      </Text>
      <Text style={styles.subtitle}>Please scroll down and read this agreement carefully.</Text>
      <View style={styles.page}>
        <webView.WebView
          key={attempt}
          uri={Config.VELTO_EULA_URL}
          title="End User License Agreement"
          injectedJavaScript={EULA_PAGE_SCRIPT}
          onLoadEnd={() => setPageState('loaded')}
          onMessage={(message) => {
            // Other messages from the page are ignored. The flag is never set back, so scrolling
            // up again does not disable "Accept".
            if (message === SCROLLED_TO_BOTTOM) setScrolledThroughEula(true);
          }}
          testID="eula-page"
        />
        {pageState === 'stalled' && (
          <View style={styles.stalled}>
            <Text style={styles.stalledText}>The agreement could not be loaded.</Text>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        )}
      </View>
      <Text style={styles.notice}>
        {"By accepting, you agree to Velto's "}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            linking.openURL(Config.VELTO_PRIVACY_POLICY_URL).catch(logError);
          }}
        >
          Privacy Policy
        </Text>
        .
      </Text>
      <View style={styles.buttons}>
        <Button
          type={ButtonType.Dark}
          text="Decline"
          multipleButtons
          disabled={loading || busy}
          onPress={() => void decline()}
        />
        <Button
          type={ButtonType.Default}
          text="Accept"
          multipleButtons
          disabled={pageState !== 'loaded' || busy || !scrolledThroughEula}
          onPress={() => void accept()}
        />
      </View>
      {(loading || busy) && (
        <View style={styles.spinnerLayer} testID="eula-spinner">
          <ActivityIndicator color={Colors.aquaBlue} size="large" />
        </View>
      )}
    </View>
  );
});

export const EulaTermModalScreen = defineScreen({
  name: 'EulaTermModalScreen',
  component: EulaTermModalView,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey, paddingTop: 48 },
  title: {
    fontFamily: Fonts.semiBold,
    fontSize: 22,
    color: Colors.white,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  subtitle: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.white,
    textAlign: 'center',
    margin: 12,
    paddingHorizontal: 20,
  },
  page: { flex: 1, backgroundColor: Colors.white },
  stalled: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: Colors.darkGrey,
  },
  stalledText: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center', padding: 10 },
  retryText: {
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Colors.aquaBlue,
    textDecorationLine: 'underline',
  },
  notice: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.white,
    textAlign: 'center',
    padding: 16,
  },
  link: { color: Colors.aquaBlue, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row' },
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
