import type { AnimationObject } from 'lottie-react-native';

/** A move of the animation's position: to `to` (0 to 1 of the document) over `duration` ms, at once when 0. */
export interface PositionMotion {
  to: number;
  duration: number;
}

export interface PositionLottieProps {
  /** A Lottie document; the position is a fraction of its out-point frame `op`. */
  source: AnimationObject;
  /**
   * The move asked for last. A new move starts from where the animation stands; `null` lets a running move
   * go on. The position starts at 0.
   */
  motion: PositionMotion | null;
  /** The side of the square the animation is drawn in, scaled to fit. */
  size: number;
  /** Called with the move's end position when a timed move has run to its end (not when a later one cut it short). */
  onMotionEnd?: (to: number) => void;
}
