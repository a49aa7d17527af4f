import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { DotLottiePlayer } from '@/components/DotLottiePlayer.web';
import type { PositionLottieProps } from './PositionLottieProps';

/**
 * The web form of the position-driven Lottie animation: the web player takes no position, so each move is
 * drawn frame by frame through the player, at the display's frame rate.
 */
export function PositionLottie({ source, motion, size, onMotionEnd }: PositionLottieProps) {
  const player = useRef<DotLottie | null>(null);
  /** Where the animation stands, in frames; kept while the player loads, and drawn once it has. */
  const frame = useRef(0);
  const request = useRef<number | null>(null);
  const lastFrame = Number(source.op) || 0;
  const moving = motion !== null;
  const to = motion?.to ?? 0;
  const duration = motion?.duration ?? 0;
  const ended = useEffectEvent((end: number) => onMotionEnd?.(end));

  const draw = useCallback(() => {
    if (player.current?.isLoaded) player.current.setFrame(frame.current);
  }, []);

  const attach = useCallback(
    (instance: DotLottie | null) => {
      player.current = instance;
      instance?.addEventListener('load', draw);
    },
    [draw],
  );

  useEffect(() => {
    if (!moving) return;
    if (request.current !== null) cancelAnimationFrame(request.current);
    request.current = null;
    const from = frame.current;
    const target = to * lastFrame;
    if (duration <= 0) {
      frame.current = target;
      draw();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const done = Math.min(1, (now - start) / duration);
      frame.current = from + (target - from) * done;
      draw();
      request.current = done < 1 ? requestAnimationFrame(step) : null;
      if (done === 1) ended(to);
    };
    request.current = requestAnimationFrame(step);
  }, [moving, to, duration, lastFrame, draw]);

  useEffect(
    () => () => {
      if (request.current !== null) cancelAnimationFrame(request.current);
    },
    [],
  );

  return (
    <DotLottiePlayer
      data={source as unknown as Record<string, unknown>}
      autoplay={false}
      loop={false}
      dotLottieRefCallback={attach}
      style={{ width: size, height: size }}
      aria-hidden
      data-testid="position-lottie"
    />
  );
}
