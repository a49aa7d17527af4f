/*
 * Plays one stretch of a Lottie document at a time, started by a change of the segment and
 * reported through onFinish at its end or on failure.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { SegmentLottieProps } from './SegmentLottieProps';

/** A Lottie animation that plays only the segments it is given, each once. */
export function SegmentLottie({
  source,
  segment,
  size,
  onFinish,
  testID = 'segment-lottie',
}: SegmentLottieProps) {
  const player = useRef<LottieView>(null);

  // Segments are compared by reference, so a new object with the same frames plays again.
  useEffect(() => {
    if (segment) player.current?.play(segment.from, segment.to);
  }, [segment]);

  return (
    <LottieView
      ref={player}
      source={source}
      autoPlay={false}
      loop={false}
      resizeMode="cover"
      style={{ width: size, height: size }}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) onFinish?.();
      }}
      onAnimationFailure={() => onFinish?.()}
      testID={testID}
    />
  );
}
