import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';

/** One pulse of the ring, in ms. */
export const PULSE_RING_CYCLE_MS = 800;

/**
 * The ring that grows out from behind the lock's disc while the lock is searched for: it fades as it grows, and
 * starts again, for as long as it is shown.
 */
export function PulseRing() {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_RING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 0.5, 0] });
  const scale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.5, 1.8] });
  return (
    <Animated.View
      style={[styles.ring, { opacity, transform: [{ scale }] }]}
      pointerEvents="none"
      testID="pulse-ring"
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    ...circle(200),
    position: 'absolute',
    borderWidth: 20,
    borderColor: Colors.darkGrey,
  },
});
