import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers that belong to the calling screen: `after(ms, run)` runs `run` once `ms` have passed, unless the screen
 * has gone by then; leaving the screen clears every timer still waiting, and a timer asked for later never starts.
 */
export function useScreenTimers(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gone = useRef(false);
  useEffect(() => {
    const waiting = timers.current;
    gone.current = false;
    return () => {
      gone.current = true;
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    if (gone.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
