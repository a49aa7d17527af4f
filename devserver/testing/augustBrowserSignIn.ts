import { createHash, randomBytes } from 'node:crypto';

// What the phone's browser and the app's auth session do in the August link, done over plain HTTP: tests of the
// server, and browser tests whose app signs in through an in-memory browser, play it with these.

/** The sign-in as the app configures it (the auth session's configuration). */
export interface AugustLinkConfig {
  clientId: string;
  redirectUrl: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  tokenHeaders?: Record<string, string>;
}

export interface Pkce {
  verifier: string;
  challenge: string;
}

export function pkcePair(): Pkce {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The authorization request's parameters, with PKCE S256. */
export function authorizationParams(config: AugustLinkConfig, state: string, challenge: string) {
  return {
    response_type: 'code',
    client_id: config.clientId,
    redirect_uri: config.redirectUrl,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  };
}

/**
 * Opens the sign-in page and answers it as the user: signs in with the credentials, or presses "Cancel" when
 * none are given. Answers the address the browser is sent back to, or the page's status when it sends nowhere.
 */
export async function answerSignInPage(
  config: AugustLinkConfig,
  params: Record<string, string>,
  credentials?: { identifier: string; password: string },
): Promise<{ redirectedTo: URL } | { status: number; page: string }> {
  const page = await fetch(`${config.authorizationEndpoint}?${new URLSearchParams(params)}`);
  if (page.status !== 200) return { status: page.status, page: await page.text() };
  const form = new URLSearchParams({
    ...params,
    decision: credentials ? 'allow' : 'deny',
    ...credentials,
  });
  const answer = await fetch(config.authorizationEndpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  return location
    ? { redirectedTo: new URL(location) }
    : { status: answer.status, page: await answer.text() };
}

/** Exchanges the code at the token endpoint as the auth session does; answers the status and the JSON. */
export async function exchangeCode(
  config: AugustLinkConfig,
  code: string,
  verifier: string,
  headers: Record<string, string> = config.tokenHeaders ?? {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(config.tokenEndpoint, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: config.clientId,
      code,
      redirect_uri: config.redirectUrl,
      code_verifier: verifier,
    }).toString(),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** The whole link as the browser and the auth session go through it; fails unless the code exchange succeeds. */
export async function linkAugustInBrowser(
  config: AugustLinkConfig,
  credentials: { identifier: string; password: string },
): Promise<Record<string, unknown>> {
  const { verifier, challenge } = pkcePair();
  const state = randomBytes(16).toString('hex');
  const signIn = await answerSignInPage(config, authorizationParams(config, state, challenge), credentials);
  if (!('redirectedTo' in signIn)) throw new Error(`The August sign-in page answered ${signIn.status}`);
  const code = signIn.redirectedTo.searchParams.get('code');
  if (signIn.redirectedTo.searchParams.get('state') !== state || !code) {
    throw new Error(
      `The August sign-in came back without a code for its state: ${signIn.redirectedTo.search}`,
    );
  }
  const { status, body } = await exchangeCode(config, code, verifier);
  if (status !== 200) throw new Error(`The code exchange answered ${status}: ${JSON.stringify(body)}`);
  return body;
}
