/** The image's own path on the CDN: plain path segments only, never an address of another host or a way up. */
const SAFE_CLOUD_ID = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[\w.\-]+(?:\/[\w.\-]+)*$/;

/**
 * The CDN address of a stored picture scaled to a width of 300, or nothing for a record without a usable
 * `cloudId` or without a configured CDN.
 */
export function storedImageUrl(baseUrl: string, cloudId: unknown): string | undefined {
  if (!baseUrl || typeof cloudId !== 'string' || !SAFE_CLOUD_ID.test(cloudId)) return undefined;
  return `${baseUrl}image/upload/w_300/${cloudId}`;
}
