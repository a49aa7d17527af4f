/*
 * Runs the browser sign-in end to end with the outside world replaced: a stub stands in for the
 * browser, and a real HTTP server on the local machine plays the token endpoint. `config` points
 * at that server, `browserReturns` decides what the redirect carries, and `answer` sets the
 * server's reply. Tests then compare the address opened, the exchange recorded in `exchanges` and
 * the outcome of `authorize`. The last test covers the in-memory session instead.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as WebBrowser from 'expo-web-browser';

import { expoAuthSession } from './expoAuthSession';
import { createMemoryAuthSession } from './memory';
import { SIGN_IN_ALREADY_OPEN, type AuthorizationConfig, USER_CANCELLED } from './types';
import { wait } from '@/utils/wait';

// The phone's hashing, as Node does it: the PKCE challenge is the SHA-256 of the verifier.
jest.mock('expo-crypto', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports and refuses
  // references to outer variables; the new name avoids shadowing `createHash`.
  const { createHash: hash, getRandomValues } =
    jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    // Fills the array it is given and returns that same array.
    getRandomValues: (bytes: Uint8Array) => getRandomValues(bytes),
    // Ignores the algorithm asked for and uses SHA-256, but honours the encoding, on which the
    // form of the challenge depends.
    digestStringAsync: async (_algorithm: string, text: string, options: { encoding: 'base64' | 'hex' }) =>
      hash('sha256').update(text).digest(options.encoding),
  };
});

/** A token endpoint on 127.0.0.1: it records each exchange and answers what the test says. */
let server: Server;
/**
 * One entry per finished request, so an empty list proves that no exchange took place.
 */
let exchanges: { headers: IncomingMessage['headers']; url: string; body: URLSearchParams }[];
/**
 * Read when a request ends, so a test must set it before signing in.
 */
let answer: { status: number; body: object };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // A body may arrive in several chunks; it is parsed and recorded only once the request has
    // ended.
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      exchanges.push({ headers: req.headers, url: req.url ?? '', body: new URLSearchParams(body) });
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free one, which `config` reads back from the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
// Returning a promise makes Jest wait until the server has really closed.
afterAll(() => new Promise((resolve) => server.close(resolve)));
// Clears what the previous test left, since the server and these variables are shared by the whole
// file.
beforeEach(() => {
  exchanges = [];
  answer = { status: 200, body: {} };
});
// Takes the stub off `openAuthSessionAsync`, so each test has to state what the browser does.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, not a constant: the port isn't known until `beforeAll` has started the server. The
 * endpoint carries a `state` query of its own, which has nothing to do with the state sent to the
 * sign-in page and must survive the exchange.
 */
const config = (): AuthorizationConfig => ({
  clientId: 'velto-app',
  redirectUrl: 'vorarevuror://august-auth',
  authorizationEndpoint: 'https://august.example/authorize',
  tokenEndpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}/token?state=velto-token`,
  tokenHeaders: { 'x-device-fingerprint': 'fp-1', 'x-device-info': '{"os":"ios"}' },
});

/** The browser opens the authorization address and returns what `answer` makes of its query. */
function browserReturns(
  answer: (query: URLSearchParams, redirect: string) => WebBrowser.WebBrowserAuthSessionResult,
) {
  // The `answer` parameter hides the server's `answer` within this function.
  return jest
    .spyOn(WebBrowser, 'openAuthSessionAsync')
    .mockImplementation(async (url, redirect) => answer(new URL(url).searchParams, redirect ?? ''));
}
/** The sign-in page hands a code back under the state it was sent. */
const signedIn = (query: URLSearchParams, redirect: string) => ({
  type: 'success' as const,
  url: `${redirect}?code=code-123&state=${query.get('state')}`,
});

describe('sign-in in the browser', () => {
  test('the code is exchanged with the extra headers and its PKCE verifier, and the whole token answer comes back', async () => {
    const browser = browserReturns(signedIn);
    answer.body = {
      access_token: 'a',
      token_type: 'bearer',
      august_access_token: 'aug-token',
      august_user_id: 'aug-9',
      velto_access_token: 'v-token',
      velto_refresh_token: 'v-refresh',
      velto_user_id: '17',
      expires_at: '2031-01-01T00:00:00.000Z',
    };

    // The reply must come back with its own field names and its extra fields, nothing renamed or
    // dropped.
    await expect(expoAuthSession.authorize(config())).resolves.toEqual(answer.body);

    const [opened, redirect] = browser.mock.calls[0]!;
    const authorization = new URL(opened);
    expect(`${authorization.origin}${authorization.pathname}`).toBe('https://august.example/authorize');
    expect(redirect).toBe('vorarevuror://august-auth');
    // Compares the complete query, so an additional parameter would fail the test as much as a
    // missing one.
    expect(Object.fromEntries(authorization.searchParams)).toEqual({
      client_id: 'velto-app',
      redirect_uri: 'vorarevuror://august-auth',
      response_type: 'code',
      state: expect.any(String),
      code_challenge: expect.any(String),
      code_challenge_method: 'S256',
    });
    const [exchange] = exchanges;
    expect(exchange?.url).toBe('/token?state=velto-token');
    // A partial match, because the HTTP client adds headers of its own.
    expect(exchange?.headers).toMatchObject({
      'x-device-fingerprint': 'fp-1',
      'x-device-info': '{"os":"ios"}',
    });
    expect(Object.fromEntries(exchange!.body)).toEqual({
      grant_type: 'authorization_code',
      client_id: 'velto-app',
      code: 'code-123',
      redirect_uri: 'vorarevuror://august-auth',
      code_verifier: expect.stringMatching(/^[A-Za-z0-9._~-]{43,128}$/),
    });
    // Recomputes the challenge from the verifier sent in the exchange, tying the two requests
    // together. A SHA-256 digest has 32 bytes: 44 characters in plain base64 with its padding, 43
    // in the base64url form expected here.
    const verifier = exchange!.body.get('code_verifier')!;
    expect(authorization.searchParams.get('code_challenge')).toBe(
      createHash('sha256').update(verifier).digest('base64url'),
    );
  });

  // Every row must stop before the token request. The forged row does return a code, but under a
  // state that differs from the one sent, so the code must not be used.
  test.each([
    ['the browser closed', () => ({ type: WebBrowser.WebBrowserResultType.CANCEL }), USER_CANCELLED],
    ['the browser dismissed', () => ({ type: WebBrowser.WebBrowserResultType.DISMISS }), USER_CANCELLED],
    [
      'a refusal on the sign-in page',
      (query: URLSearchParams, redirect: string) => ({
        type: 'success' as const,
        url: `${redirect}?error=access_denied&state=${query.get('state')}`,
      }),
      'access_denied',
    ],
    [
      'a redirect under another state',
      (_query: URLSearchParams, redirect: string) => ({
        type: 'success' as const,
        url: `${redirect}?code=stolen&state=forged`,
      }),
      'Cross-Site request verification failed. Cached state and returned state do not match.',
    ],
    [
      'a redirect without a code',
      (query: URLSearchParams, redirect: string) => ({
        type: 'success' as const,
        url: `${redirect}?state=${query.get('state')}`,
      }),
      'The sign-in answered no authorization code',
    ],
  ])('%s: the sign-in fails, and nothing is exchanged', async (_what, result, message) => {
    browserReturns(result);
    // An Error object makes `toThrow` compare the whole message, where a string would accept a
    // part of it.
    await expect(expoAuthSession.authorize(config())).rejects.toThrow(new Error(message));
    expect(exchanges).toEqual([]);
  });

  test('a second sign-in while one is open fails, and the first goes on', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the browser is opened, so
    // the test decides when the first sign-in ends.
    let finish = (_result: WebBrowser.WebBrowserAuthSessionResult) => {};
    jest
      .spyOn(WebBrowser, 'openAuthSessionAsync')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const first = expoAuthSession.authorize(config());
    // Gives the first sign-in time to get through its asynchronous preparation and open the
    // browser; before that, `finish` would still be the no-op.
    await wait(20);
    await expect(expoAuthSession.authorize(config())).rejects.toThrow(SIGN_IN_ALREADY_OPEN);
    // Ending the first session now shows that the refused second attempt left it waiting for its
    // own result.
    finish({ type: WebBrowser.WebBrowserResultType.CANCEL });
    await expect(first).rejects.toThrow(USER_CANCELLED);
  });

  test('a refused exchange fails with the token endpoint’s reason', async () => {
    browserReturns(signedIn);
    // Holds an error code and a description; the description is what the caller must see.
    answer = { status: 400, body: { error: 'invalid_grant', error_description: 'The code has expired' } };
    await expect(expoAuthSession.authorize(config())).rejects.toThrow('The code has expired');
  });
});

test('the in-memory sign-in answers in the order told, then as a closed browser', async () => {
  const session = createMemoryAuthSession();
  // Queues two outcomes before any sign-in: the first call takes the token, the second the
  // refusal. With the queue empty, the third behaves like a closed browser.
  session.answerNext({ august_access_token: 'aug-token' });
  session.refuseNext();
  await expect(session.authorize(config())).resolves.toEqual({ august_access_token: 'aug-token' });
  await expect(session.authorize(config())).rejects.toThrow(new Error('access_denied'));
  await expect(session.authorize(config())).rejects.toThrow(new Error(USER_CANCELLED));
  // Failed sign-ins are recorded too, so one success and two failures make three calls.
  expect(session.calls).toHaveLength(3);
});
