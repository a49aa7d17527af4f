import { AuthMethod } from '@/api/GraphQLDocuments';

/** The addresses a sign-in code proves: the phone number by SMS, the e-mail address by mail. */
export type CodeFactor = 'sms' | 'email';

/** What the rule reads of the session. */
export interface SignInProgress {
  authMethod: AuthMethod;
  didEmailStartAuthFlow: boolean;
}

/**
 * Whether verifying the factor completes the session. In the two-code method the factor the user began with
 * starts a partial session and the other completes it; a password method completes with its one code, and so
 * does a method of one verification with its own code. The session and the sign-in screens both go by it.
 */
export function completesSession(session: SignInProgress, factor: CodeFactor): boolean {
  switch (session.authMethod) {
    case AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL:
      return session.didEmailStartAuthFlow === (factor === 'sms');
    case AuthMethod.AUGUST_PHONE_NUMBER_AND_PASSWORD:
    case AuthMethod.PHONE_NUMBER_VERIFICATION:
      return factor === 'sms';
    case AuthMethod.AUGUST_EMAIL_AND_PASSWORD:
    case AuthMethod.EMAIL_VERIFICATION:
      return factor === 'email';
    default:
      return false;
  }
}
