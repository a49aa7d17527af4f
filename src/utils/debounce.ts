/** A call that runs once, `waitMs` after the last of a burst of calls (each call re-arms one timer). */
export function debounce(run: () => void, waitMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, waitMs);
    // Where timers can hold a process open (Node, in tests), a pending call does not.
    (timer as { unref?: () => void }).unref?.();
  };
}
