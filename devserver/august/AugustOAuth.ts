/*
 * Answers two paths, the sign-in page and the token endpoint, for the August link. A request
 * passes `handles`, then `handle`, which writes the one answer value that the private methods
 * build. The page carries the authorization request in hidden fields, so nothing is stored until a
 * sign-in succeeds; from then on the map of codes joins the page to the token endpoint. The
 * exchange checks the code first, then the Velto session, and changes the user and the session
 * only when every check has passed.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevServerState } from '../DevServerState';
import { isHeldByAnother, signInToAugust, type AugustAccount } from './augustAccounts';

// The link of an August account to a Velto account, as OAuth 2.0's authorization code flow with PKCE (S256):
// August's sign-in page (GET shows it, POST signs in or refuses) hands a code to the app's redirect address, and
// the server's token endpoint exchanges it for the whole session. The token endpoint knows whose Velto account
// to link by the access token in its `state` query parameter (or the `x-velto-access-token` header).

export const AUGUST_AUTHORIZE_PATH = '/oauth/august/authorize';
export const AUGUST_TOKEN_PATH = '/oauth/august/token';
/** The one client the stand-in knows: the app. */
export const AUGUST_OAUTH_CLIENT_ID = 'velto-access';

/**
 * Measured on the server's clock, so a test can let a code expire by shifting the time.
 */
const CODE_LIFETIME_MS = 60 * 1000;
const MAX_BODY_BYTES = 16 * 1024;
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
/**
 * A SHA-256 digest has 32 bytes, which base64url without padding writes as exactly 43 characters.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
/** The app's own scheme; any other redirect address must be of this server's origin. */
const APP_SCHEME = 'vorarevuror:';

/**
 * Built by `authorizationOf` alone, so a value of this type has passed the client, redirect and
 * challenge checks.
 */
interface Authorization {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
}

interface IssuedCode extends Authorization {
  augustUserId: string;
  expiresAt: number;
}

interface OAuthAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const json = (status: number, body: object): OAuthAnswer => ({
  status,
  headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
  body: JSON.stringify(body),
});
/** A refusal of the token endpoint, in the form of RFC 6749 section 5.2. */
const tokenError = (error: string, description: string, status = 400) =>
  json(status, { error, error_description: description });
/**
 * The body goes out as it is; callers escape whatever came from a request.
 */
const html = (status: number, body: string): OAuthAnswer => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  body,
});
const redirect = (to: URL): OAuthAnswer => ({ status: 302, headers: { location: to.href }, body: '' });

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * All characters are replaced in a single pass, so the `&` of a new `&lt;` is not escaped again.
 * Quotes are included because the page puts values into quoted attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');
/**
 * `timingSafeEqual` throws on buffers of different length, hence the length check first. It counts
 * characters, which equal bytes here: the digest and the checked challenge are both plain ASCII.
 */
const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

async function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  // Decoded only once the chunks are joined, since a character of several bytes may be split
  // between two of them. An empty body gives an empty form, not null.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

const headerText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * The hidden fields bear the names of the query parameters, which lets `authorizationOf` read the
 * first request and the posted form alike. The method can be fixed as S256 because no other one
 * gets this far.
 */
function signInPage(authorization: Authorization, state: string, problem?: string): string {
  const hidden = {
    client_id: authorization.clientId,
    redirect_uri: authorization.redirectUri,
    state,
    code_challenge: authorization.codeChallenge,
    code_challenge_method: 'S256',
  };
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n      ');
  // `formnovalidate` lets Cancel submit the form while the required fields are still empty.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Sign in to August</title>
  </head>
  <body>
    <main>
      <h1>Sign in to August</h1>
      <p>Velto Access asks to link your August account.</p>
      ${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
      <form method="post" action="${AUGUST_AUTHORIZE_PATH}">
      ${fields}
      <label>Email or phone number <input name="identifier" autocomplete="username" required></label>
      <label>Password <input name="password" type="password" autocomplete="current-password" required></label>
      <button name="decision" value="allow">Sign In</button>
      <button name="decision" value="deny" formnovalidate>Cancel</button>
      </form>
    </main>
  </body>
</html>
`;
}

/**
 * August's sign-in page and the server's token endpoint of the link. Codes are single-use, live a minute, and
 * are bound to their client, redirect address and PKCE challenge.
 */
export class AugustOAuth {
  /**
   * Keyed by the code itself. An entry leaves when its code is exchanged, and its expiry is looked
   * at then.
   */
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly state: DevServerState) {}

  private now(): number {
    return this.state.clock.now();
  }

  handles(req: IncomingMessage): boolean {
    // The base address only makes the relative request path parseable; its host plays no part.
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    return pathname === AUGUST_AUTHORIZE_PATH || pathname === AUGUST_TOKEN_PATH;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = await this.answer(req);
    res.writeHead(answer.status, answer.headers).end(answer.body);
  }

  private async answer(req: IncomingMessage): Promise<OAuthAnswer> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    if (url.pathname === AUGUST_AUTHORIZE_PATH && method === 'GET')
      return this.showSignIn(req, url.searchParams);
    if (method !== 'POST') return html(405, 'Method not allowed');
    const form = await readForm(req);
    if (!form) return html(413, 'Request too large');
    // Any path but the authorize path is taken for the token endpoint here, so `handles` must have
    // accepted the request beforehand.
    return url.pathname === AUGUST_AUTHORIZE_PATH
      ? this.signIn(req, form)
      : this.exchange(req, url.searchParams, form);
  }

  /** The authorization request's client, redirect address and challenge, or what is wrong with them. */
  private authorizationOf(req: IncomingMessage, params: URLSearchParams): Authorization | string {
    const clientId = params.get('client_id') ?? '';
    const redirectUri = params.get('redirect_uri') ?? '';
    const codeChallenge = params.get('code_challenge') ?? '';
    // A missing parameter has become an empty string by now and fails its check like a wrong one.
    // Callers tell a problem from a result by its being a string.
    if (clientId !== AUGUST_OAUTH_CLIENT_ID) return 'Unknown client';
    if (!this.isRedirectAllowed(req, redirectUri)) return 'This redirect address is not registered';
    if (params.get('code_challenge_method') !== 'S256' || !CHALLENGE.test(codeChallenge)) {
      return 'The sign-in needs a PKCE challenge (S256)';
    }
    return { clientId, redirectUri, codeChallenge };
  }

  private isRedirectAllowed(req: IncomingMessage, redirectUri: string): boolean {
    let target: URL;
    try {
      // An empty or relative address makes the constructor throw, which counts as not allowed.
      target = new URL(redirectUri);
    } catch {
      return false;
    }
    // `protocol` includes the colon, as `APP_SCHEME` does, and `host` includes a port that is not
    // the default, as the Host header does.
    return target.protocol === APP_SCHEME || target.host === req.headers.host;
  }

  private showSignIn(req: IncomingMessage, params: URLSearchParams): OAuthAnswer {
    // Checked here and not in `authorizationOf`, because the page's form does not send this
    // parameter back.
    if (params.get('response_type') !== 'code')
      return html(400, 'Only the authorization code flow is served');
    const authorization = this.authorizationOf(req, params);
    if (typeof authorization === 'string') return html(400, escapeHtml(authorization));
    return html(200, signInPage(authorization, params.get('state') ?? ''));
  }

  private signIn(req: IncomingMessage, form: URLSearchParams): OAuthAnswer {
    // The hidden fields come back from the browser and may differ from what was shown, so they are
    // checked again.
    const authorization = this.authorizationOf(req, form);
    if (typeof authorization === 'string') return html(400, escapeHtml(authorization));
    const state = form.get('state') ?? '';
    const back = new URL(authorization.redirectUri);
    if (state) back.searchParams.set('state', state);
    // Anything other than `allow`, including no decision at all, counts as a refusal.
    if (form.get('decision') !== 'allow') {
      back.searchParams.set('error', 'access_denied');
      return redirect(back);
    }
    const account = signInToAugust(form.get('identifier') ?? '', form.get('password') ?? '');
    if (!account)
      return html(401, signInPage(authorization, state, 'Incorrect email, phone number or password'));
    back.searchParams.set('code', this.issueCode(authorization, account));
    return redirect(back);
  }

  private issueCode(authorization: Authorization, account: AugustAccount): string {
    const code = randomBytes(32).toString('base64url');
    this.codes.set(code, {
      ...authorization,
      augustUserId: account.augustUserId,
      expiresAt: this.now() + CODE_LIFETIME_MS,
    });
    return code;
  }

  private exchange(req: IncomingMessage, query: URLSearchParams, form: URLSearchParams): OAuthAnswer {
    // This comes before the code is looked up, so a request with another grant type does not spend
    // it.
    if (form.get('grant_type') !== 'authorization_code') {
      return tokenError('unsupported_grant_type', 'Only authorization codes are exchanged here');
    }
    const code = form.get('code') ?? '';
    const issued = this.codes.get(code);
    // A code is spent by its first exchange, whatever comes of it.
    this.codes.delete(code);
    // A code issued at 0 ms works up to 59,999 ms and is refused from 60,000 ms on.
    if (!issued || this.now() >= issued.expiresAt) {
      return tokenError('invalid_grant', 'The authorization code is not valid or has expired');
    }
    if (form.get('client_id') !== issued.clientId || form.get('redirect_uri') !== issued.redirectUri) {
      return tokenError('invalid_grant', 'The code was issued to another client or redirect address');
    }
    const verifier = form.get('code_verifier') ?? '';
    if (!VERIFIER.test(verifier) || !sameText(s256(verifier), issued.codeChallenge)) {
      return tokenError('invalid_grant', 'The code verifier does not match the challenge');
    }
    // `||` rather than `??`, so an empty `state` also falls back to the header. The parameter is
    // read from the address, not from the posted form.
    const accessToken = query.get('state') || headerText(req.headers['x-velto-access-token']);
    const authentication = this.state.sessions.authenticate(accessToken);
    if (
      authentication.status !== 'valid' ||
      authentication.session.revoked ||
      !authentication.session.complete
    ) {
      return tokenError('invalid_request', 'Sign in to Velto before linking an August account', 401);
    }
    const { session } = authentication;
    // Read anew for each exchange, because a reset replaces the world; a session's user may then
    // be absent from it.
    const { world } = this.state;
    const user = world.users.find((each) => each.userId === session.userId);
    if (!user) return tokenError('invalid_request', 'Your account no longer exists', 401);
    // A user who already holds this August account is let through, so linking it again just renews
    // the tokens.
    if (isHeldByAnother(world, issued.augustUserId, user)) {
      return tokenError('invalid_grant', 'This August account is linked to another Velto account');
    }
    // Set before `rotate`, which is handed the user and so sees the linked account when it makes
    // the new tokens.
    user.augustUserId = issued.augustUserId;
    const tokens = this.state.sessions.rotate(session, user);
    // Whole seconds from the server's clock: 3,599,600 ms left gives 3600, and a time already past
    // gives 0.
    const expiresIn = Math.max(0, Math.round((Date.parse(tokens.expiresAt) - this.now()) / 1000));
    return json(200, {
      access_token: tokens.augustAccessToken,
      token_type: 'Bearer',
      expires_in: expiresIn,
      august_access_token: tokens.augustAccessToken,
      august_user_id: user.augustUserId,
      velto_access_token: tokens.vorarEvurorToken,
      velto_refresh_token: tokens.veltoRefreshToken,
      velto_user_id: user.userId,
      expires_at: tokens.expiresAt,
    });
  }
}
