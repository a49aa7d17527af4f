import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { sendMessageToHubsDocument, type sendMessageToHubsMutation } from '../GraphQLDocuments';
import { sendMutation } from '../sendOperation';
import type { SendMessageToHubsVariables } from './HubMessage';

/**
 * Sends one message to hubs. The hubs answer on the `messageSentFromHub` subscription, not here: this resolves
 * with the server's echo of what was sent, or, when sending fails, with nothing after a danger toast with the
 * reason. It never rejects, so callers may leave it unawaited.
 */
export async function sendMessageToHubs(
  variables: SendMessageToHubsVariables,
): Promise<sendMessageToHubsMutation['sendMessageToHubs'] | undefined> {
  try {
    return (await sendMutation(sendMessageToHubsDocument, variables)).sendMessageToHubs;
  } catch (error) {
    logError(error);
    toastErrorOcurred(getErrorMessage(error));
    return undefined;
  }
}
