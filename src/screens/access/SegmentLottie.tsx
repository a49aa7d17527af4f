import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { SegmentLottieProps } from './SegmentLottieProps';

/** A Lottie animation that plays only the segments it is given, each once. */
export function SegmentLottie({ source, segment, size }: SegmentLottieProps) {
  const player = useRef<LottieView>(null);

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
      testID="segment-lottie"
    />
  );
}
