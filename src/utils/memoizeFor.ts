/**
 * A call without arguments whose promise is shared by every call for `maxAgeMs` after the call that started
 * it, whether it is still running, fulfilled or rejected; the first call after that starts it again.
 */
export function memoizeFor<T>(run: () => Promise<T>, maxAgeMs: number): () => Promise<T> {
  let entry: { promise: Promise<T>; startedAt: number } | null = null;
  return () => {
    if (!entry || Date.now() - entry.startedAt >= maxAgeMs) {
      entry = { startedAt: Date.now(), promise: run() };
    }
    return entry.promise;
  };
}
