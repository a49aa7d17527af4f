import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';
import { SegmentLottie } from '@/screens/access/SegmentLottie';
import type { LottieSegment } from '@/screens/access/SegmentLottieProps';
import { Colors } from '@/theme/Colors';
import { logError } from '@/utils/logError';
import START_ANIMATION from '@/assets/animations/start.json';
import { routeFromStart } from './routeFromStart';

/** The stretch of the start animation that is played, once. */
export const START_SEGMENT: LottieSegment = { from: 0, to: 108 };

/** The animation runs 108 frames at 60 a second; one that has not ended by this time (in ms) never will. */
export const START_ANIMATION_TIMEOUT_MS = 3000;

/**
 * The start screen: it plays its animation once, across the screen's width, then routes the app (see
 * `routeFromStart`). While the app restores its session it stands in without a navigator, and then it routes
 * nowhere. An animation that cannot play, or does not end in time, counts as ended, so the app never stays on
 * this screen.
 */
export function InitScreen({ navigation }: Partial<ScreenNavigatorProps>) {
  const authentication = useStore('authentication');
  const appData = useStore('appData');
  const deepLink = useStore('deepLink');
  const { width } = useWindowDimensions();
  const routed = useRef(false);
  const animationEnded = useCallback(() => {
    if (routed.current || !navigation) return;
    routed.current = true;
    routeFromStart({
      authentication,
      appData,
      deepLink,
      getLatestAccessAppVersion: () => QueryApi.getLatestAccessAppVersion(),
      navigate: (routeName) => navigation.navigate(routeName),
    }).catch(logError);
  }, [navigation, authentication, appData, deepLink]);

  useEffect(() => {
    const timeout = setTimeout(animationEnded, START_ANIMATION_TIMEOUT_MS);
    return () => clearTimeout(timeout);
  }, [animationEnded]);

  return (
    <View
      style={styles.screen}
      testID="init-screen"
      accessibilityRole="image"
      accessibilityLabel="Velto Access"
    >
      <SegmentLottie
        source={START_ANIMATION}
        segment={START_SEGMENT}
        size={width}
        onFinish={animationEnded}
        testID="start-animation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGrey,
  },
});
