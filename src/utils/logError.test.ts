/*
 * Runs `logError` against a fake reporting service and a silenced console, and checks what reaches
 * each. A network failure stops before both; other values are printed and then, when a key is
 * configured, sent within a scope that carries the user, tags, level and extras. The fake and the
 * report session are shared by the tests, so both are set afresh before each one.
 */
import * as Sentry from '@sentry/react-native';
import { Config } from './Config';
import { logError, NOT_AN_ERROR_TEXT, NotAnError } from './logError';
import { setReportSession } from './reportUser';

import { fakeSentry } from '@test/support/fakeSentry';
const { scope } = fakeSentry;
/**
 * The first argument of each `captureException` call, in order: the errors as they were sent.
 */
const captured = () => (Sentry.captureException as jest.Mock).mock.calls.map(([error]) => error as Error);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `logDebug` prints nothing when this reads "test", so the console checks below need another
  // value.
  jest.replaceProperty(process.env, 'NODE_ENV', 'development');
  // An empty key would make `logError` return before it sends.
  jest.replaceProperty(Config, 'SENTRY_DSN', 'https://public@reports.example.invalid/1');
  setReportSession({
    veltoUserId: '17',
    email: 'ann@example.com',
    sessionExpiresAt: '2030-01-01T00:00:00.000Z',
    augustUserId: 'aug-9',
  });
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('network failures are never reported', () => {
  test.each([
    new Error('Network request failed'),
    new TypeError('NETWORK REQUEST FAILED'),
    new Error('Network Error'),
    'network error while saving',
  ])('%p sends and prints nothing', (error) => {
    logError(error);
    expect(Sentry.withScope).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

test('reports an error with the signed-in user, August id included', () => {
  const error = new Error('Door refused');
  logError(error);
  expect(captured()).toEqual([error]);
  expect(scope.setUser).toHaveBeenCalledWith({
    id: '17',
    veltoUserId: '17',
    email: 'ann@example.com',
    sessionExpiresAt: '2030-01-01T00:00:00.000Z',
    augustUserId: 'aug-9',
  });
  // The separators and the error text are joined into a single print, so the first call holds all
  // three lines.
  expect(log.mock.calls[0]?.[0]).toBe(`${'='.repeat(48)}\nError: Door refused\n${'='.repeat(48)}`);
});

test('signed out, the ids read "null"', () => {
  setReportSession({ veltoUserId: null, email: '', sessionExpiresAt: null, augustUserId: null });
  logError(new Error('x'));
  // The missing id goes through `String(null)`, which gives the text "null" and not the value
  // null.
  expect(scope.setUser).toHaveBeenCalledWith(expect.objectContaining({ id: 'null', veltoUserId: 'null' }));
});

test.each([
  ['a text', 'oops'],
  ['a plain object', { reason: 1 }],
  ['nothing', undefined],
])('wraps %s in an error that carries a copy of it', (_kind, value) => {
  logError(value);
  const [error] = captured();
  expect(error).toBeInstanceOf(NotAnError);
  expect(error?.message).toBe(NOT_AN_ERROR_TEXT);
  // Compared by content and not by identity, as the report need not hold the same object.
  expect((error as NotAnError).parentError).toEqual(value);
});

describe('with options', () => {
  test('sets the tags, level and extras, and a user without the August id laid under the given one', () => {
    logError(new Error('x'), {
      tags: { feature: 'home-access' },
      level: 'warning',
      user: { augustUserId: 'other', lockId: 'L1' },
      extras: { attempt: 2 },
    });
    expect(scope.setTags).toHaveBeenCalledWith({ feature: 'home-access' });
    expect(scope.setLevel).toHaveBeenCalledWith('warning');
    expect(scope.setExtras).toHaveBeenCalledWith({ attempt: 2 });
    // The given user is spread last, so "other" stands as the August id; the session's "aug-9" is
    // left out when options are given.
    expect(scope.setUser).toHaveBeenCalledWith({
      id: '17',
      veltoUserId: '17',
      email: 'ann@example.com',
      sessionExpiresAt: '2030-01-01T00:00:00.000Z',
      augustUserId: 'other',
      lockId: 'L1',
    });
  });

  test('without a user, the report carries none', () => {
    logError(new Error('x'), { tags: { a: 'b' } });
    expect(scope.setUser).not.toHaveBeenCalled();
    // Extras are set whenever options are given, with an empty object standing in for missing
    // ones.
    expect(scope.setExtras).toHaveBeenCalledWith({});
    expect(captured()).toHaveLength(1);
  });
});

test('without a reporting key nothing is sent', () => {
  jest.replaceProperty(Config, 'SENTRY_DSN', '');
  logError(new Error('x'));
  expect(Sentry.withScope).not.toHaveBeenCalled();
  // One print is the error text, the other the notice that nothing was sent.
  expect(log).toHaveBeenCalledTimes(2);
});
