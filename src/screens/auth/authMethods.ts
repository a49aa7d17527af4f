import { AuthMethod } from '@/api/GraphQLDocuments';

/** The methods of an account with a password: the phone number or the e-mail address goes with it. */
export const isPasswordMethod = (method: AuthMethod): boolean =>
  method === AuthMethod.AUGUST_EMAIL_AND_PASSWORD || method === AuthMethod.AUGUST_PHONE_NUMBER_AND_PASSWORD;

/** The methods the wizard cannot sign in with: no code proves such an account. */
export const hasNoCodeSignIn = (method: AuthMethod): boolean =>
  method === AuthMethod.SINGLE_SIGN_ON || method === AuthMethod.AUGUST_OAUTH;

export const NO_CODE_SIGN_IN_MESSAGE =
  'This account cannot sign in with a code. Please contact your property management office.';
