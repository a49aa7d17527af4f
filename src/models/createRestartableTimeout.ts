/** A single pending timeout that each `restart` moves out to the full delay again. */
export interface RestartableTimeout {
  restart(): void;
  cancel(): void;
}

/** Runs `onTimeout` once `delay` ms have passed since the last `restart`. */
export function createRestartableTimeout(delay: number, onTimeout: () => void): RestartableTimeout {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
  return {
    restart() {
      cancel();
      handle = setTimeout(() => {
        handle = undefined;
        onTimeout();
      }, delay);
    },
    cancel,
  };
}
