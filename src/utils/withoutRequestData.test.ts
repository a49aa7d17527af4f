/*
 * Provokes real HTTP failures against a local devserver and checks that what reaches the faked
 * Sentry holds none of the keys or tokens those requests carried. Two helpers each return a failed
 * request's error with the secrets it holds; the tests pass that error to logError, or put its
 * plain form in an event for beforeSend, and then search the result for the secrets. The last test
 * calls withoutRequestData directly on an object that refers to itself. The server is shared by
 * the tests, so its controls and the recorded mock calls are reset before each one.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';
import axios, { type AxiosError } from 'axios';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { renewSessionMutation } from '@/api/documents/renewSessionMutation';
import type { AugustApi as AugustApiType } from '@/api/AugustApi';
import { Config } from './Config';
import { logError } from './logError';
import { startErrorReporting } from './startErrorReporting';
import { withoutRequestData } from './withoutRequestData';

import { fakeSentry } from '@test/support/fakeSentry';

/**
 * The same key goes to the devserver and to the app's Config, so August requests carry a text that
 * the assertions can search for.
 */
const API_KEY = 'august-key-never-reported';
const LOCK = 'AUGUST-LOCK-101';

let server: DevServer;
let AugustApi: typeof AugustApiType;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld(), augustApiKey: API_KEY });
  // The isolated registry gives AugustApi its own Config, a different object from the one imported
  // above. The order matters: the server must be up before its URL is known, and Config is filled
  // before AugustApi loads, so values read at load time are already there.
  jest.isolateModules(() => {
    const isolated = require('@/utils/Config') as typeof import('@/utils/Config');
    Object.assign(isolated.Config, { AUGUST_API_ROOT: `${server.url}/august`, AUGUST_API_KEY: API_KEY });
    ({ AugustApi } = require('@/api/AugustApi') as typeof import('@/api/AugustApi'));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  // reported() takes the latest recorded call and the beforeSend test takes the first init call,
  // so calls left over from an earlier test would be mistaken for the current one's.
  jest.clearAllMocks();
  // Changes the Config of the normal registry, not the isolated one; restoreAllMocks puts the old
  // value back after each test.
  jest.replaceProperty(Config, 'SENTRY_DSN', 'https://public@reports.example.invalid/1');
});
afterEach(() => jest.restoreAllMocks());

/** Every text reachable from a value, through all own members, the hidden ones of errors included. */
function textsIn(value: unknown, seen = new Set<object>()): string[] {
  if (typeof value === 'string') return [value];
  // `seen` is shared by the whole walk, so a loop ends and an object reached by two paths gives
  // its texts once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Object.keys would skip an error's message, stack and cause, which are not enumerable, and a
  // secret there would go unnoticed.
  return Object.getOwnPropertyNames(value).flatMap((name) =>
    textsIn((value as Record<string, unknown>)[name], seen),
  );
}

/**
 * Turns the expected rejection into a value. Both handlers sit in one `then`, so the error thrown
 * on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('The request was expected to fail');
    },
    (error: unknown) => error as AxiosError,
  );

/** A lock read that August refuses: its config carries the API key and the access token. */
async function refusedAugustRequest() {
  const { augustAccessToken } = server.control.signIn(sampleIds.users.resident);
  // The refusal has to be queued before the lock is read, as it applies to the next August
  // request.
  server.control.august.answerNext(401, { message: 'Unauthorized' });
  const error = await failureOf(AugustApi.getLock(LOCK, augustAccessToken));
  return { error, secrets: [augustAccessToken, API_KEY] };
}

/** A renewal sent with the HTTP client that the server fails: its body carries the refresh token. */
async function failedRenewal() {
  // The sign-in comes first because the request needs its tokens; the failure is then queued for
  // the post that follows.
  const session = server.control.signIn(sampleIds.users.resident);
  server.control.failNextRequest(500, 'UNAUTHENTICATED');
  const error = await failureOf(
    axios.post(
      server.graphqlUrl,
      { query: renewSessionMutation, variables: { veltoRefreshToken: session.veltoRefreshToken } },
      { headers: { authorization: session.vorarEvurorToken } },
    ),
  );
  // The refresh token comes first because the test looks for secrets[0] in the raw error, which
  // proves that the search can find it.
  return { error, secrets: [session.veltoRefreshToken, session.vorarEvurorToken] };
}

/**
 * With nothing reported, the `?? []` leaves `error` undefined, so the assertions fail on a missing
 * report instead of on destructuring.
 */
const reported = () => {
  const [error] = jest.mocked(Sentry.captureException).mock.calls.at(-1) ?? [];
  const extras = fakeSentry.scope.setExtras.mock.calls.at(-1)?.[0];
  return { error: error as Error, extras };
};

describe('error reports carry no request', () => {
  test.each([
    ['a refused August request', refusedAugustRequest],
    ['a failed renewal', failedRenewal],
  ])(
    '%s is reported by name, message and status, without its config, headers or bodies',
    async (_what, fail) => {
      const { error, secrets } = await fail();
      // The failure itself carries the secrets: that is what must not travel.
      expect(textsIn(error).join(' ')).toContain(secrets[0]);

      // The same failure travels twice, as the error itself and inside the extras, so both routes
      // are checked for secrets.
      logError(error, { extras: { failure: error, attempt: 2 } });

      const report = reported();
      // The copy is created on the original's prototype, so `instanceof` checks and the inherited
      // members still work on the report.
      expect(Object.getPrototypeOf(report.error)).toBe(Object.getPrototypeOf(error));
      expect(report.error).toMatchObject({
        name: 'AxiosError',
        message: error.message,
        status: error.status,
      });
      expect(report.error.stack).toBe(error.stack);
      expect(report.extras).toMatchObject({ attempt: 2, failure: { message: error.message } });
      for (const secret of secrets) expect(textsIn(report).join(' ')).not.toContain(secret);
      // The caller still reads its answer.
      expect(error.response?.status).toBe(error.status);
      expect(error.config?.headers).toBeDefined();
    },
  );

  test('inside another error, a wrapped value or a list of errors, the request goes too', async () => {
    const { error, secrets } = await refusedAugustRequest();
    // Three ways to hide the request one level down: `cause` and `errors` are own but not
    // enumerable members of an error, while the plain object holds the config directly.
    const cases = [
      new Error('Lock read failed', { cause: error }),
      { config: error.config, reason: 'not an error' },
      new AggregateError([error, new Error('second')], 'several'),
    ];
    for (const value of cases) {
      logError(value);
      for (const secret of secrets) expect(textsIn(reported().error).join(' ')).not.toContain(secret);
    }
    // After the loop the latest report is that of the AggregateError; its list keeps both errors
    // in order, the first still with its status 401.
    expect(reported().error).toMatchObject({
      message: 'several',
      errors: [{ status: 401 }, { message: 'second' }],
    });
  });

  test('the report leaving through error reporting drops request headers and bodies gathered by the service', async () => {
    const { error, secrets } = await refusedAugustRequest();
    startErrorReporting('https://public@reports.example.invalid/1');
    // Takes the hook from the options given to the faked init, so the test runs the very function
    // that startErrorReporting registers.
    const { beforeSend } = jest.mocked(Sentry.init).mock.calls[0]![0] as {
      beforeSend: (event: ErrorEvent) => ErrorEvent;
    };
    // The JSON round trip leaves plain data with no Error class, yet toJSON still includes the
    // request config, so the secrets are in it.
    const plain = JSON.parse(JSON.stringify(error.toJSON())) as Record<string, unknown>;
    // Secrets are placed in the request, extra, contexts and breadcrumbs, because stripping a
    // single section would not be enough.
    const event: ErrorEvent = {
      type: undefined,
      message: 'Lock read failed',
      request: { url: 'http://127.0.0.1/app', headers: { 'x-august-api-key': API_KEY }, data: plain },
      extra: { failure: plain },
      contexts: { AxiosError: plain, response: { headers: { 'set-cookie': secrets[0]! } } },
      breadcrumbs: [
        { category: 'xhr', data: { url: `${server.url}/august/locks/${LOCK}`, status_code: 401 } },
        { category: 'fetch', data: { method: 'GET', headers: { 'x-august-access-token': secrets[0] } } },
        { category: 'navigation' },
      ],
    };

    const sent = beforeSend(event);

    for (const secret of secrets) expect(JSON.stringify(sent)).not.toContain(secret);
    // The cleaned event must stay useful: URL, message and status remain, and since arrays are
    // compared by length, no breadcrumb may be dropped, even one without data.
    expect(sent).toMatchObject({
      message: 'Lock read failed',
      request: { url: 'http://127.0.0.1/app' },
      extra: { failure: { message: error.message, status: 401 } },
      breadcrumbs: [{ data: { status_code: 401 } }, { data: { method: 'GET' } }, { category: 'navigation' }],
    });
  });
});

test('a value that holds itself is copied once, its loop kept', () => {
  const value: Record<string, unknown> = { name: 'loop', headers: { authorization: 'secret' } };
  // copy() records the new object before walking its members, so on reaching `self` it returns
  // that same object instead of recursing.
  value.self = value;
  const copied = withoutRequestData(value);
  expect(copied).toEqual({ name: 'loop', self: copied });
  // The headers were left out of the copy, not deleted from the source.
  expect(value.headers).toEqual({ authorization: 'secret' });
});
