/** A throttled call, and the way to drop a call that is still waiting. */
export interface Throttled {
  (): void;
  /** Drops the waiting call, if any, and ends the window: the next call runs at once. */
  cancel(): void;
}

/**
 * A call that runs at once, and at most once more for every burst of calls within the next `waitMs`: at the end
 * of that window, which then opens another. The leading and the trailing call of a burst, never more often
 * than every `waitMs`.
 */
export function throttle(run: () => void, waitMs: number): Throttled {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!waiting) return;
      waiting = false;
      run();
      openWindow();
    }, waitMs);
    // Where timers can hold a process open (Node, in tests), a waiting call does not.
    (timer as { unref?: () => void }).unref?.();
  };
  const throttled = () => {
    if (timer !== undefined) {
      waiting = true;
      return;
    }
    run();
    openWindow();
  };
  return Object.assign(throttled, {
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      waiting = false;
    },
  });
}
