/**
 * The MAC address that a hub advertises as Base64 service data: its bytes in lower-case hexadecimal, two digits
 * each, joined by ":" ("pM8SsH49" gives "a4:cf:12:b0:7e:3d"). Text that is not Base64 gives null.
 */
export function formatStringToMacAddress(base64: string): string | null {
  let bytes: string;
  try {
    bytes = atob(base64);
  } catch {
    return null;
  }
  if (bytes.length === 0) return null;
  return Array.from(bytes, (char) => char.charCodeAt(0).toString(16).padStart(2, '0')).join(':');
}
