/*
 * Wraps an icon in a view that rotates from 0 to 360 degrees in an endless loop, started on mount
 * and stopped on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import type { IconComponent, IconProps } from './IconProps';

const TURN_DURATION = 1000;

/** The icon, turning continuously about its centre, one turn a second. */
export function spinning(Icon: IconComponent): IconComponent {
  function SpinningIcon(props: IconProps) {
    // The ref keeps one animated value across renders, so a re-render with a new colour or size
    // does not restart the turn.
    const turn = useRef(new Animated.Value(0)).current;
    useEffect(() => {
      const loop = Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: TURN_DURATION,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      );
      loop.start();
      return () => loop.stop();
    }, [turn]);
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.View style={{ transform: [{ rotate }] }} testID="icon-spinning">
        <Icon {...props} />
      </Animated.View>
    );
  }
  return SpinningIcon;
}
