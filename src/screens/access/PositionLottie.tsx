import LottieView from 'lottie-react-native';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { PositionLottieProps } from './PositionLottieProps';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** A Lottie animation that is never played, only moved to positions, the moves driven natively. */
export function PositionLottie({ source, motion, size, onMotionEnd }: PositionLottieProps) {
  const [position] = useState(() => new Animated.Value(0));
  const moving = motion !== null;
  const to = motion?.to ?? 0;
  const duration = motion?.duration ?? 0;
  const ended = useEffectEvent((end: number) => onMotionEnd?.(end));

  useEffect(() => {
    if (!moving) return;
    if (duration <= 0) {
      position.stopAnimation();
      position.setValue(to);
      return;
    }
    // A new move takes over from a running one, from where it stands.
    Animated.timing(position, {
      toValue: to,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) ended(to);
    });
  }, [position, moving, to, duration]);

  useEffect(() => () => position.stopAnimation(), [position]);

  return (
    <AnimatedLottieView
      source={source}
      progress={position}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID="position-lottie"
    />
  );
}
