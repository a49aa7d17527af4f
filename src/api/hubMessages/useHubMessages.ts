import { skipToken, useSubscription } from '@apollo/client/react';
import { useEffect, useMemo, useRef } from 'react';
import { messageSentFromHubDocument } from '../GraphQLDocuments';
import type { HubMessage, HubMessageType } from './HubMessage';

export type HubMessageHandler = (message: HubMessage) => void;

/**
 * Hears the messages of the hubs, of the types, while the calling screen is mounted, and hands each to the
 * handler in the order they arrive. Nothing is subscribed without hubs; a change of the hubs or the types
 * subscribes again, a new handler does not. The subscription's failures are not shown: the screen then hears
 * nothing.
 */
export function useHubMessages(
  hubIds: readonly string[],
  types: readonly HubMessageType[],
  handler: HubMessageHandler,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  const hubsKey = hubIds.join('\n');
  const typesKey = types.join('\n');
  const variables = useMemo(
    () => ({ input: { hubIds: hubsKey ? hubsKey.split('\n') : [], types: typesKey.split('\n') } }),
    [hubsKey, typesKey],
  );
  useSubscription(
    messageSentFromHubDocument,
    variables.input.hubIds.length === 0
      ? skipToken
      : {
          variables,
          fetchPolicy: 'no-cache',
          ignoreResults: true,
          onData: ({ data }) => {
            const message = data.data?.messageSentFromHub;
            if (message) latest.current(message);
          },
        },
  );
}
