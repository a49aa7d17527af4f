import { getErrorMessage } from '@/utils/getErrorMessage';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';

/**
 * Wraps an asynchronous action of a model so that the user sees `text` once it has succeeded, or the error's text
 * when it fails. The wrapper never fails and drops the action's result: it resolves true after a success and false
 * after a failure, so that a caller can act on the outcome.
 */
export function toastOnSuccess<This, Args extends unknown[]>(
  text: string,
  member: (this: This, ...args: Args) => Promise<unknown>,
): (this: This, ...args: Args) => Promise<boolean> {
  return async function (this: This, ...args: Args): Promise<boolean> {
    try {
      await member.apply(this, args);
    } catch (error) {
      toastErrorOcurred(getErrorMessage(error));
      return false;
    }
    toastSuccessMessage(text);
    return true;
  };
}
