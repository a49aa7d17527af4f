/** Resolves after `ms` milliseconds (zero lets the timers and promises already queued run first). */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
