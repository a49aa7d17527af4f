import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { getErrorMessage } from '@/utils/getErrorMessage';

const INVALID_EMAIL_QUERY_ERROR = 'Query error: Not a valid Email address';
export const INVALID_EMAIL_TEXT = 'Incorrect email format. Please insert a valid email.';
export const PROFILE_NOT_UPDATED_TEXT = 'The profile could not be updated.';

interface ServerError {
  message?: unknown;
  extensions?: { exception?: { message?: unknown } };
}

/** Every text the server's errors carry: their messages and their exceptions' messages. */
function serverTexts(error: unknown): string[] {
  if (!CombinedGraphQLErrors.is(error)) return [];
  return (error.errors as readonly ServerError[])
    .flatMap((each) => [each.message, each.extensions?.exception?.message])
    .filter((text): text is string => typeof text === 'string');
}

/**
 * What a failed profile update tells the user. The server's exception texts are database errors: they are never
 * shown, only recognised when one says the e-mail address was refused.
 */
export function profileUpdateFailureText(error: unknown): string {
  if (serverTexts(error).some((text) => text.includes(INVALID_EMAIL_QUERY_ERROR))) return INVALID_EMAIL_TEXT;
  return getErrorMessage(error) || PROFILE_NOT_UPDATED_TEXT;
}
