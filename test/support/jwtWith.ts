/** An unsigned JWT with the given claims: the app reads claims without checking signatures. */
export const jwtWith = (claims: Record<string, unknown>): string =>
  ['{"alg":"HS256","typ":"JWT"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('signature')
    .join('.');
