import { useCallback, useEffect, useRef } from 'react';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';
import { logError } from '@/utils/logError';
import { routeFromStart } from './routeFromStart';
import { StartScreenView } from './StartScreenView';

/**
 * The animation runs 108 frames at 60 a second. The screen waits for its end no longer than this (in ms), whether or
 * not its player could be loaded by then: the start never waits on the animation's engine.
 */
export const START_ANIMATION_TIMEOUT_MS = 3000;

/**
 * The start screen: it plays its animation once, across the screen's width, then routes the app (see
 * `routeFromStart`). While the app restores its session it stands in without a navigator, and then it routes
 * nowhere. An animation that cannot play, or does not end in time, counts as ended, so the app never stays on
 * this screen.
 */
export function InitScreen({ navigation }: Partial<ScreenNavigatorProps>) {
  const authentication = useStore('authentication');
  const appData = useStore('appData');
  const deepLink = useStore('deepLink');
  const routed = useRef(false);
  const animationEnded = useCallback(() => {
    if (routed.current || !navigation) return;
    routed.current = true;
    routeFromStart({
      authentication,
      appData,
      deepLink,
      getLatestAccessAppVersion: () => QueryApi.getLatestAccessAppVersion(),
      navigate: (routeName) => navigation.navigate(routeName),
    }).catch(logError);
  }, [navigation, authentication, appData, deepLink]);

  useEffect(() => {
    const timeout = setTimeout(animationEnded, START_ANIMATION_TIMEOUT_MS);
    return () => clearTimeout(timeout);
  }, [animationEnded]);

  return <StartScreenView onAnimationEnded={animationEnded} />;
}
