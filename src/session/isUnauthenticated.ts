/** The server's word that the session is over: an error whose `extensions.code` is "UNAUTHENTICATED". */
export function isUnauthenticated(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { extensions } = error as { extensions?: { code?: unknown } | null };
  return extensions?.code === 'UNAUTHENTICATED';
}
