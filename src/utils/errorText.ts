/**
 * The text of anything thrown or reported as an error: an `Error` as "Name: message", a record with a text
 * `message` as that message, anything else as its string form. Never throws.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
