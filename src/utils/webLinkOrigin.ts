/**
 * The origin of the app's web links from the web-host setting: https unless the setting names its own origin
 * (a local server's "http://127.0.0.1:8099"); null when the app has no web host.
 */
export function webLinkOrigin(webHost: string): string | null {
  const host = webHost.replace(/\/+$/, '');
  if (!host) return null;
  return host.includes('://') ? host : `https://${host}`;
}
