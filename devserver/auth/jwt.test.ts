/*
 * Signs one token with a fixed secret as the file loads, checks that verification returns its
 * claims unchanged, then builds altered tokens from its three parts and expects null for each.
 */
import { signJwt, verifyJwt } from './jwt';

const SECRET = 'test-secret';
const token = signJwt({ userId: '101', iat: '2024-05-01T12:00:00.000Z' }, SECRET);
const [header, payload, signature] = token.split('.') as [string, string, string];
/**
 * Encodes as signJwt does, so the changed payload is still readable JSON and only its signature
 * gives it away.
 */
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

test('a token signed with the secret gives back its claims', () => {
  expect(verifyJwt(token, SECRET)).toEqual({ userId: '101', iat: '2024-05-01T12:00:00.000Z' });
});

test.each([
  ['another secret', token, 'other-secret'],
  [
    'a changed payload',
    `${header}.${encode({ userId: '999', iat: '2024-05-01T12:00:00.000Z' })}.${signature}`,
    SECRET,
  ],
  ['a changed signature', `${header}.${payload}.${signature.slice(0, -2)}AA`, SECRET],
  ['an unsigned header', `${encode({ alg: 'none', typ: 'JWT' })}.${payload}.`, SECRET],
  ['too many parts', `${token}.extra`, SECRET],
  ['no token shape at all', 'garbage', SECRET],
])('a token with %s is refused', (_case, candidate, secret) => {
  expect(verifyJwt(candidate, secret)).toBeNull();
});
