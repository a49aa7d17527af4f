import type { AnimationObject } from 'lottie-react-native';

/** A stretch of a Lottie document, from its first frame to its last, played at the document's own rate. */
export interface LottieSegment {
  from: number;
  to: number;
}

export interface SegmentLottieProps {
  /** A Lottie document; it rests on its first frame until a segment is played. */
  source: AnimationObject;
  /** The segment asked for last: each new one plays once, and the animation rests on its last frame. */
  segment: LottieSegment | null;
  /** The side of the square the animation covers. */
  size: number;
  /** Called when a segment has played to its end, or when the document cannot be played. */
  onFinish?: () => void;
  testID?: string;
}
