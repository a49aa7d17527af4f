import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a scan screen waits before its scanner reads again after a code it could not use. */
export const REARM_DELAY_MS = 2000;

/**
 * Whether a scan screen's scanner is paused while a code is handled: `pause` when one is read, `rearmLater`
 * to read again after `REARM_DELAY_MS`. Each focus of the screen (coming back to it) reads again at once; the
 * timer stops when the screen goes.
 */
export function useScanPause() {
  const [codeFound, setCodeFound] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useFocusEffect(
    useCallback(() => {
      clearTimeout(timer.current);
      setCodeFound(false);
    }, []),
  );
  const pause = useCallback(() => setCodeFound(true), []);
  const rearmLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCodeFound(false), REARM_DELAY_MS);
  }, []);
  return { codeFound, pause, rearmLater };
}
