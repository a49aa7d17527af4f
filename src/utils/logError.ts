/** Reports an error that the app handled; never throws. */
export function logError(error: unknown): void {
  if (process.env.NODE_ENV !== 'test') console.warn(error);
}
