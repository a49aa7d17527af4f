import { Config } from '@/utils/Config';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The host of the system's access links, without scheme or path. */
const hostOf = (webHost: string) => webHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');

/**
 * The 12 characters of a beacon's QR code, as printed, or null for any other text: the whole text must be
 * "http(s)://" + an accepted host + "/beacons?macAddress=" + 12 letters or digits, compared exactly.
 */
export function beaconQrMacAddress(
  text: string,
  webHosts: readonly string[] = [Config.VELTO_WEB_HOST],
): string | null {
  const hosts = webHosts.map(hostOf).filter(Boolean).map(escapeRegExp);
  if (hosts.length === 0) return null;
  const pattern = new RegExp(`^https?://(?:${hosts.join('|')})/beacons\\?macAddress=([A-Za-z0-9]{12})$`);
  return pattern.exec(text)?.[1] ?? null;
}
