/*
 * Waits for the stores, then takes one of two roads out of the `loading` phase. A signed-in user
 * has their data loaded and sees the greeting, whose Lottie animation calls `enter` when it
 * finishes or fails; a signed-out user sees the logo while a timer runs towards sign-in. The
 * effect alone moves `phase`, the render shows what the phase calls for, and the `left` ref keeps
 * `enter` to a single navigation.
 */
import { LottieAnimation } from '@/components/LottieAnimation';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { logError } from '@/utils/logError';
import WELCOME_ANIMATION from '@/assets/animations/welcome.json';
import { Images } from '@/assets/images';

/** How long a signed-out user sees the logo before sign-in, in ms. */
export const SIGNED_OUT_LOGO_MS = 2000;

type Phase = 'loading' | 'greeting' | 'signedOut';

/**
 * Opacity and translation can both be animated by the native driver; the web has no native
 * animation module, so there JavaScript drives them.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The greeting fades in after 1 s while rising into place, and is gone when the animation ends at 3 s. */
function greetingAnimation(opacity: Animated.Value, offset: Animated.Value): Animated.CompositeAnimation {
  const timing = (value: Animated.Value, toValue: number, delay: number, duration: number) =>
    Animated.timing(value, { toValue, delay, duration, easing: Easing.linear, useNativeDriver });
  // A delay inside a sequence counts from the end of the step before it. The fade-in runs from
  // 1000 to 2000 ms, the fade-out waits 200 more and runs from 2200 to 3000 ms. The rise runs in
  // parallel from 1000 to 1250 ms, so the text is in place while still mostly transparent.
  return Animated.parallel([
    Animated.sequence([timing(opacity, 1, 1000, 1000), timing(opacity, 0, 200, 800)]),
    timing(offset, 0, 1000, 250),
  ]);
}

/**
 * The welcome after a sign-in: "Welcome" and the user's first name over the welcome animation, then the app,
 * or the licence gate first when the user has not accepted it. A signed-out user sees the logo and then
 * sign-in.
 */
const WelcomeScreenView = observer(function WelcomeScreenView() {
  const authentication = useStore('authentication');
  const appData = useStore('appData');
  const ready = useStore('ready');
  const [phase, setPhase] = useState<Phase>('loading');
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(15));
  // A ref changes at once and without a render, so a second callback arriving before the next
  // render already sees it.
  const left = useRef(false);

  useEffect(() => {
    let active = true;
    let logoTimer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      await ready.promise;
      // The screen may unmount during either wait. Checking after each one keeps a late result
      // from setting state, starting the timer or starting the animation.
      if (!active) return;
      if (!authentication.isAuthenticated) {
        setPhase('signedOut');
        logoTimer = setTimeout(() => NavigationService.navigate(ROUTES.AUTH), SIGNED_OUT_LOGO_MS);
        return;
      }
      // The greeting reads the first name and `enter` reads the licence's date, so the load comes
      // before both.
      await appData.ensureData();
      if (!active) return;
      setPhase('greeting');
      greetingAnimation(opacity, offset).start();
    };
    start().catch(logError);
    return () => {
      active = false;
      // Clearing an undefined timer does nothing, so this also holds for the signed-in road, where
      // no timer is set.
      clearTimeout(logoTimer);
    };
  }, [ready, authentication, appData, opacity, offset]);

  const enter = () => {
    if (left.current) return;
    left.current = true;
    NavigationService.navigate(appData.acceptedEulaAt ? ROUTES.APP : ROUTES.EULA_TERM_MODAL);
  };

  return (
    <View style={styles.screen}>
      {phase === 'greeting' && (
        <>
          <LottieAnimation
            source={WELCOME_ANIMATION}
            autoPlay
            loop={false}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            webStyle={styles.webAnimation}
            onAnimationFinish={enter}
            onAnimationFailure={enter}
            testID="welcome-animation"
          />
          <Animated.Text
            accessibilityRole="header"
            style={[styles.greeting, { opacity, transform: [{ translateY: offset }] }]}
          >
            {`Welcome\n${appData.user?.firstName || 'Guest'}`}
          </Animated.Text>
        </>
      )}
      {phase === 'signedOut' && (
        <Image source={Images.logo} style={styles.logo} accessibilityLabel="Velto" testID="welcome-logo" />
      )}
    </View>
  );
});

export const WelcomeScreen = defineScreen({ name: 'WelcomeScreen', component: WelcomeScreenView });

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGrey,
  },
  webAnimation: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  greeting: {
    fontFamily: Fonts.semiBold,
    fontSize: 24,
    lineHeight: 32,
    color: Colors.white,
    textAlign: 'center',
  },
  logo: { width: 205, height: 96, resizeMode: 'contain' },
});
