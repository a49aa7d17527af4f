import { ApolloLink, HttpLink } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import type { Client } from 'graphql-ws';
import { Kind, OperationTypeNode } from 'graphql';
import type { WebsocketClient } from '../WebsocketClient';

const isSubscription = ({ query }: ApolloLink.Operation): boolean => {
  const definition = getMainDefinition(query);
  return (
    definition.kind === Kind.OPERATION_DEFINITION && definition.operation === OperationTypeNode.SUBSCRIPTION
  );
};

/** Subscriptions go over the websocket, everything else over HTTP to the server's URL as configured. */
export function transportLink(uri: string, wsClient: WebsocketClient): ApolloLink {
  // The websocket link only ever subscribes through the client it is given.
  const wsLink = new GraphQLWsLink({ subscribe: wsClient.subscribe.bind(wsClient) } as unknown as Client);
  return ApolloLink.split(isSubscription, wsLink, new HttpLink({ uri }));
}
