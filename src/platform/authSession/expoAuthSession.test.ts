import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AuthRequest, type AuthSessionResult } from 'expo-auth-session';

import { expoAuthSession } from './expoAuthSession';
import { createMemoryAuthSession } from './memory';
import { SIGN_IN_ALREADY_OPEN, type AuthorizationConfig, USER_CANCELLED } from './types';

/** A token endpoint on 127.0.0.1: it records each exchange and answers what the test says. */
let server: Server;
let exchanges: { headers: IncomingMessage['headers']; url: string; body: URLSearchParams }[];
let answer: { status: number; body: object };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      exchanges.push({ headers: req.headers, url: req.url ?? '', body: new URLSearchParams(body) });
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  exchanges = [];
  answer = { status: 200, body: {} };
});
afterEach(() => jest.restoreAllMocks());

const config = (): AuthorizationConfig => ({
  clientId: 'velto-app',
  redirectUrl: 'vorarevuror://august-auth',
  authorizationEndpoint: 'https://august.example/authorize',
  tokenEndpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}/token?state=velto-token`,
  tokenHeaders: { 'x-device-fingerprint': 'fp-1', 'x-device-info': '{"os":"ios"}' },
});

/** The browser returns this to the app. */
const browserReturns = (result: Partial<AuthSessionResult>) =>
  jest.spyOn(AuthRequest.prototype, 'promptAsync').mockResolvedValue(result as AuthSessionResult);

describe('sign-in in the browser', () => {
  test('the code is exchanged with the extra headers, and the whole token answer comes back', async () => {
    const prompt = browserReturns({ type: 'success', params: { code: 'code-123' } } as never);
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

    await expect(expoAuthSession.authorize(config())).resolves.toEqual(answer.body);

    const [discovery] = prompt.mock.calls[0]!;
    expect(discovery).toEqual({ authorizationEndpoint: 'https://august.example/authorize' });
    const request = prompt.mock.contexts[0] as AuthRequest;
    expect(request).toMatchObject({
      clientId: 'velto-app',
      usePKCE: false,
      scopes: [],
      responseType: 'code',
    });
    const [exchange] = exchanges;
    expect(exchange?.url).toBe('/token?state=velto-token');
    expect(exchange?.headers).toMatchObject({
      'x-device-fingerprint': 'fp-1',
      'x-device-info': '{"os":"ios"}',
    });
    expect(Object.fromEntries(exchange!.body)).toEqual({
      grant_type: 'authorization_code',
      client_id: 'velto-app',
      code: 'code-123',
      redirect_uri: 'vorarevuror://august-auth',
    });
  });

  test.each([
    ['the browser closed', { type: 'cancel' }, USER_CANCELLED],
    ['the browser dismissed', { type: 'dismiss' }, USER_CANCELLED],
    ['a refusal on the sign-in page', { type: 'error', params: { error: 'access_denied' } }, 'access_denied'],
    ['a second sign-in while one is open', { type: 'locked' }, SIGN_IN_ALREADY_OPEN],
    [
      'a redirect without a code',
      { type: 'success', params: {} },
      'The sign-in answered no authorization code',
    ],
  ])('%s: the sign-in fails, and nothing is exchanged', async (_what, result, message) => {
    browserReturns(result as never);
    await expect(expoAuthSession.authorize(config())).rejects.toThrow(new Error(message));
    expect(exchanges).toEqual([]);
  });

  test('a refused exchange fails with the token endpoint’s reason', async () => {
    browserReturns({ type: 'success', params: { code: 'stale' } } as never);
    answer = { status: 400, body: { error: 'invalid_grant', error_description: 'The code has expired' } };
    await expect(expoAuthSession.authorize(config())).rejects.toThrow('The code has expired');
  });
});

test('the in-memory sign-in answers in the order told, then as a closed browser', async () => {
  const session = createMemoryAuthSession();
  session.answerNext({ august_access_token: 'aug-token' });
  session.refuseNext();
  await expect(session.authorize(config())).resolves.toEqual({ august_access_token: 'aug-token' });
  await expect(session.authorize(config())).rejects.toThrow(new Error('access_denied'));
  await expect(session.authorize(config())).rejects.toThrow(new Error(USER_CANCELLED));
  expect(session.calls).toHaveLength(3);
});
