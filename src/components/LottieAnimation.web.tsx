import type { LottieViewProps } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

/** The browser's Lottie player comes in a bundle of its own, with the first view that plays an animation. */
const LottiePlayer = lazy(() => import('./lottiePlayer.web'));

/**
 * A Lottie animation: in the browser, the player is loaded when the first animation is drawn; until it has come,
 * the animation's place is kept empty, and whoever waits for the animation's end waits on its own timer.
 */
export function LottieAnimation(props: LottieViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LottiePlayer {...props} />
    </Suspense>
  );
}
