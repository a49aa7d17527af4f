const PLAIN = /^[0-9a-f]{12}$/i;
const COLON = /^[0-9a-f]{2}(:[0-9a-f]{2}){5}$/i;

/** The colon form of a MAC address given as 12 hexadecimal digits or already with colons, else null. */
export function parseMacAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!PLAIN.test(trimmed) && !COLON.test(trimmed)) return null;
  const digits = trimmed.replace(/:/g, '').toUpperCase();
  return digits.match(/../g)?.join(':') ?? null;
}

/**
 * The form in which beacon records store a MAC address and are compared: six upper-case pairs joined by ":".
 * A text that is no MAC address comes back unchanged.
 */
export function formatMacAddress(text: string): string {
  return parseMacAddress(text) ?? text;
}
