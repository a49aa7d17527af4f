import { logError, type LogErrorOptions } from './logError';
import { tokenClaims } from './tokenClaims';

/** Reports a failure of the August home-access features, with the August user named by the token. */
export function augustLogError(error: unknown, augustToken: string, options: LogErrorOptions): void {
  const claims = tokenClaims(augustToken);
  logError(error, {
    level: 'error',
    tags: { feature: 'home-access', ...options.tags },
    user: { augustUserId: claims?.userId, augustTokenExpiresAt: claims?.expiresAt, ...options.user },
    extras: { ...options.extras },
  });
}
