import type { DotLottie, DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useRef } from 'react';
import { DotLottiePlayer } from '@/components/DotLottiePlayer.web';
import type { SegmentLottieProps } from './SegmentLottieProps';

const COVER: DotLottieReactProps['layout'] = { fit: 'cover', align: [0.5, 0.5] };

/**
 * The web form of the segment player: the web wrapper of the Lottie view only selects a segment when asked
 * to play one, so the player is driven directly. A segment asked for before the document has loaded is
 * played once it has.
 */
export function SegmentLottie({
  source,
  segment,
  size,
  onFinish,
  testID = 'segment-lottie',
}: SegmentLottieProps) {
  const player = useRef<DotLottie | null>(null);
  const pending = useRef(segment);
  const finish = useRef(onFinish);

  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  const play = useCallback(() => {
    const instance = player.current;
    const next = pending.current;
    if (!instance?.isLoaded || !next) return;
    pending.current = null;
    instance.setSegment(next.from, next.to);
    instance.setFrame(next.from);
    instance.play();
  }, []);

  const attach = useCallback(
    (instance: DotLottie | null) => {
      player.current = instance;
      instance?.addEventListener('load', play);
      instance?.addEventListener('complete', () => finish.current?.());
      instance?.addEventListener('loadError', () => finish.current?.());
    },
    [play],
  );

  useEffect(() => {
    pending.current = segment;
    play();
  }, [segment, play]);

  return (
    <DotLottiePlayer
      data={source as unknown as Record<string, unknown>}
      autoplay={false}
      loop={false}
      layout={COVER}
      dotLottieRefCallback={attach}
      style={{ width: size, height: size }}
      aria-hidden
      data-testid={testID}
    />
  );
}
