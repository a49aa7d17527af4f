/** What error reports take from the session: ids and contact, never a token. */
export interface ReportSession {
  readonly veltoUserId: string | null;
  readonly email: string;
  readonly sessionExpiresAt: string | null;
  readonly augustUserId: string | null;
}

let session: ReportSession | null = null;

/** Names the session whose user every error report carries. */
export function setReportSession(source: ReportSession | null): void {
  session = source;
}

/** The user record of an error report; a missing id reads "null". */
export function reportUser(withAugustUserId: boolean): Record<string, string | null> {
  const veltoUserId = String(session?.veltoUserId ?? null);
  const user: Record<string, string | null> = {
    id: veltoUserId,
    veltoUserId,
    email: session?.email ?? null,
    sessionExpiresAt: session?.sessionExpiresAt ?? null,
  };
  if (withAugustUserId) user.augustUserId = session?.augustUserId ?? null;
  return user;
}
