import { createHmac, timingSafeEqual } from 'node:crypto';

// JSON web tokens signed with HMAC-SHA256, as the server issues them.

export type JwtClaims = Record<string, unknown>;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const sign = (content: string, secret: string): Buffer =>
  createHmac('sha256', secret).update(content).digest();

export function signJwt(claims: JwtClaims, secret: string): string {
  const content = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${content}.${sign(content, secret).toString('base64url')}`;
}

/** The token's claims when the token is well formed and signed with the secret; null otherwise. */
export function verifyJwt(token: string, secret: string): JwtClaims | null {
  const [header, payload, signature, ...rest] = token.split('.');
  if (header !== HEADER || payload === undefined || signature === undefined || rest.length > 0) return null;
  const expected = sign(`${header}.${payload}`, secret);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as JwtClaims)
      : null;
  } catch {
    return null;
  }
}
