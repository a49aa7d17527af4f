import { getErrorMessage } from '@/utils/getErrorMessage';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';

/**
 * Wraps an asynchronous action of a model so that the user sees `text` once it has succeeded, or the error's text
 * when it fails. The wrapper never fails and drops the action's result.
 */
export function toastOnSuccess<This, Args extends unknown[]>(
  text: string,
  member: (this: This, ...args: Args) => Promise<unknown>,
): (this: This, ...args: Args) => Promise<void> {
  return async function (this: This, ...args: Args): Promise<void> {
    try {
      await member.apply(this, args);
    } catch (error) {
      toastErrorOcurred(getErrorMessage(error));
      return;
    }
    toastSuccessMessage(text);
  };
}
