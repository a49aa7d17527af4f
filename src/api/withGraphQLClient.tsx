import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

/** Wraps a component so that it renders inside the provider of the given GraphQL client. */
export function withGraphQLClient(client: ApolloClient) {
  return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    function WithGraphQLClient(props: P) {
      return (
        <ApolloProvider client={client}>
          <Component {...props} />
        </ApolloProvider>
      );
    }
    return WithGraphQLClient;
  };
}
