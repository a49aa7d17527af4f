import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { WorldUser } from '../world/World';
import { signJwt, verifyJwt } from './jwt';

/** The proofs a sign-in has given so far. */
export type SignInFactor = 'sms' | 'email' | 'password';

export interface Session {
  sessionId: string;
  userId: string;
  factors: SignInFactor[];
  /** A session is complete once its factors satisfy the user's sign-in method; only then may it use the API. */
  complete: boolean;
  /** Id of the one access token that is currently valid. */
  tokenId: string;
  accessExpiresAt: number;
  refreshTokenHash: string;
  refreshExpiresAt: number;
  revoked: boolean;
  /** The token set the last rotation replaced, while it may still be used; null outside that interval. */
  replaced: ReplacedTokens | null;
}

/**
 * A rotation's old tokens, accepted for a while after it as token services with a reuse interval do, so that a
 * renewal whose answer was lost is not taken for a theft: the old refresh token gets the set that replaced it
 * again, and the old access token is told to renew.
 */
interface ReplacedTokens {
  tokenId: string;
  refreshTokenHash: string;
  until: number;
  /** The set issued in their place, answered again to the old refresh token. */
  issued: IssuedTokens;
}

/** A token set as the sign-in mutations and the renewal answer it (without the user). */
export interface IssuedTokens {
  vorarEvurorToken: string;
  veltoRefreshToken: string;
  augustAccessToken: string;
  expiresAt: string;
}

export type Authentication =
  | { status: 'none' }
  | { status: 'invalid' }
  | { status: 'expired'; session: Session }
  | { status: 'valid'; session: Session };

export const ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** How long the tokens a rotation replaced still count. */
export const REUSE_INTERVAL_MS = 2 * 60 * 1000;
const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const AUGUST_TOKEN_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
/** Marks August's tokens, so that an access token of this server never passes as one. */
const AUGUST_AUDIENCE = 'august';

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
const isoAt = (ms: number): string => new Date(ms).toISOString();

/**
 * The sessions the server has issued. Access tokens are JSON web tokens whose `iat` and `expiresAt` claims are ISO
 * 8601 texts and whose `userId` claim is the user's id; refresh tokens are random and kept only as hashes.
 */
export class SessionStore {
  private sessions = new Map<string, Session>();

  constructor(
    private readonly secret: string,
    /** The server's time, which token times are read against. */
    private readonly now: () => number,
  ) {}

  /** An August access token for the user, as the sign-in code requests answer it. */
  augustTokenFor(augustUserId: string): string {
    const now = this.now();
    return signJwt(
      {
        userId: augustUserId,
        aud: AUGUST_AUDIENCE,
        iat: isoAt(now),
        expiresAt: isoAt(now + AUGUST_TOKEN_LIFETIME_MS),
      },
      this.secret,
    );
  }

  /** The August user an August access token was issued to, while it holds; null for any other text. */
  augustUserIdOf(token: string | undefined): string | null {
    const claims = token ? verifyJwt(token, this.secret) : null;
    if (claims?.aud !== AUGUST_AUDIENCE || typeof claims.userId !== 'string') return null;
    const expiresAt = typeof claims.expiresAt === 'string' ? Date.parse(claims.expiresAt) : NaN;
    return this.now() < expiresAt ? claims.userId : null;
  }

  start(
    user: WorldUser,
    factors: SignInFactor[],
    complete: boolean,
  ): { session: Session; tokens: IssuedTokens } {
    const session: Session = {
      sessionId: randomUUID(),
      userId: user.userId,
      factors,
      complete,
      tokenId: '',
      accessExpiresAt: 0,
      refreshTokenHash: '',
      refreshExpiresAt: 0,
      revoked: false,
      replaced: null,
    };
    this.sessions.set(session.sessionId, session);
    return { session, tokens: this.rotate(session, user) };
  }

  /** Issues a new token set for the session; the tokens issued before stop working after the reuse interval. */
  rotate(session: Session, user: WorldUser): IssuedTokens {
    const now = this.now();
    const { tokenId: replacedTokenId, refreshTokenHash: replacedRefreshTokenHash } = session;
    session.tokenId = randomUUID();
    session.accessExpiresAt = now + ACCESS_TOKEN_LIFETIME_MS;
    const refreshToken = randomBytes(32).toString('base64url');
    session.refreshTokenHash = hashToken(refreshToken);
    session.refreshExpiresAt = now + REFRESH_TOKEN_LIFETIME_MS;
    const claims = {
      userId: user.userId,
      sessionId: session.sessionId,
      tokenId: session.tokenId,
      iat: isoAt(now),
      expiresAt: isoAt(session.accessExpiresAt),
    };
    const issued: IssuedTokens = {
      vorarEvurorToken: signJwt(claims, this.secret),
      veltoRefreshToken: refreshToken,
      augustAccessToken: this.augustTokenFor(user.augustUserId),
      expiresAt: isoAt(session.accessExpiresAt),
    };
    session.replaced = replacedRefreshTokenHash
      ? {
          tokenId: replacedTokenId,
          refreshTokenHash: replacedRefreshTokenHash,
          until: now + REUSE_INTERVAL_MS,
          issued,
        }
      : null;
    return issued;
  }

  /** Checks an access token against the sessions issued. */
  authenticate(token: string | undefined): Authentication {
    if (!token) return { status: 'none' };
    const claims = verifyJwt(token, this.secret);
    const session = typeof claims?.sessionId === 'string' ? this.sessions.get(claims.sessionId) : undefined;
    if (!session || session.revoked) return { status: 'invalid' };
    if (claims?.tokenId !== session.tokenId) {
      const replaced = this.replacedTokens(session);
      return replaced && claims?.tokenId === replaced.tokenId
        ? { status: 'expired', session }
        : { status: 'invalid' };
    }
    return this.now() >= session.accessExpiresAt
      ? { status: 'expired', session }
      : { status: 'valid', session };
  }

  /**
   * The live session a refresh token belongs to: its current one, or the one its last rotation replaced (then with
   * the set issued in its place), within the reuse interval.
   */
  findByRefreshToken(refreshToken: string): { session: Session; reissue: IssuedTokens | null } | undefined {
    const hash = hashToken(refreshToken);
    for (const session of this.sessions.values()) {
      if (session.revoked || this.now() >= session.refreshExpiresAt) continue;
      if (session.refreshTokenHash === hash) return { session, reissue: null };
      const replaced = this.replacedTokens(session);
      if (replaced?.refreshTokenHash === hash) return { session, reissue: replaced.issued };
    }
    return undefined;
  }

  /** Makes the given access token, or every one, count as expired. */
  expire(accessToken?: string): void {
    const targets =
      accessToken === undefined
        ? [...this.sessions.values()]
        : [this.authenticate(accessToken)].flatMap(sessionOf);
    for (const session of targets) session.accessExpiresAt = this.now() - 1;
  }

  revoke(session: Session): void {
    session.revoked = true;
  }

  /** Revokes every session of the user and answers their ids. */
  revokeUser(userId: string): string[] {
    const revoked = [...this.sessions.values()].filter(
      (session) => session.userId === userId && !session.revoked,
    );
    for (const session of revoked) this.revoke(session);
    return revoked.map((session) => session.sessionId);
  }

  clear(): void {
    this.sessions.clear();
  }

  /** The tokens the session's last rotation replaced, while they still count. */
  private replacedTokens(session: Session): ReplacedTokens | null {
    return session.replaced && this.now() < session.replaced.until ? session.replaced : null;
  }
}

const sessionOf = (authentication: Authentication): Session[] =>
  authentication.status === 'valid' || authentication.status === 'expired' ? [authentication.session] : [];
