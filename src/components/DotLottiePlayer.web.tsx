import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { lazy, Suspense } from 'react';

/** The browser's dotLottie player comes in a bundle of its own, with the first view that draws with it. */
const Player = lazy(() =>
  import('./lottiePlayer.web').then(({ DotLottieReact }) => ({ default: DotLottieReact })),
);

/**
 * dotLottie's player, for the views that drive it frame by frame; until it has come, its place is kept empty (its
 * `dotLottieRefCallback` is called once it is there).
 */
export function DotLottiePlayer(props: DotLottieReactProps) {
  return (
    <Suspense fallback={<div style={props.style} className={props.className} aria-hidden />}>
      <Player {...props} />
    </Suspense>
  );
}
