/*
 * Checks how augustLogError combines the token's claims, its defaults and the caller's options
 * before handing them to logError.
 */
import { jwtWith } from '@test/support/jwtWith';
import { augustLogError } from './augustLogError';
import { logError } from './logError';

// The mock lets the test read the arguments of the call.
jest.mock('./logError', () => ({ logError: jest.fn() }));

test('reports with the August user of the token, the given options laid over the defaults', () => {
  const error = new Error('Lock unreachable');
  const token = jwtWith({ userId: 'aug-1', expiresAt: '2030-05-01T00:00:00.000Z' });
  augustLogError(error, token, {
    level: 'info',
    tags: { lock: 'L1' },
    user: { lockRole: 'GUEST' },
    extras: { attempt: 3 },
  });
  // Tags and user merge key by key, so lockRole joins the token's two fields.
  expect(logError).toHaveBeenCalledWith(error, {
    level: 'error',
    tags: { feature: 'home-access', lock: 'L1' },
    user: { augustUserId: 'aug-1', augustTokenExpiresAt: '2030-05-01T00:00:00.000Z', lockRole: 'GUEST' },
    extras: { attempt: 3 },
  });
});
