import type { DeviceInformation } from '@/utils/deviceInfo';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * The mail body sent to the operators: the typed text, with the characters of the body's markup escaped, then
 * the phone's description as JSON.
 */
export function feedbackMessage(text: string, device: DeviceInformation): string {
  const escaped = text.replace(/[&<>]/g, (char) => HTML_ESCAPES[char] ?? char);
  return `${escaped}.<br>Device Info: ${JSON.stringify(device)}`;
}
