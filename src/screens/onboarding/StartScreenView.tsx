import { StyleSheet, useWindowDimensions, View } from 'react-native';
import START_ANIMATION from '@/assets/animations/start.json';
import { SegmentLottie } from '@/screens/access/SegmentLottie';
import type { LottieSegment } from '@/screens/access/SegmentLottieProps';
import { Colors } from '@/theme/Colors';

/** The stretch of the start animation that is played, once. */
export const START_SEGMENT: LottieSegment = { from: 0, to: 108 };

/**
 * What the start screen draws: its animation, played once across the screen's width. The browser shows it on its
 * own while the rest of the app loads; `onAnimationEnded` hears the end of the animation, or that it cannot play.
 */
export function StartScreenView({ onAnimationEnded }: { onAnimationEnded?: () => void }) {
  const { width } = useWindowDimensions();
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
        onFinish={onAnimationEnded}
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
