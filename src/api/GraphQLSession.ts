import type { ApolloLink } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import type { Observable } from 'rxjs';

/** What the request chain needs of the session (the `Authentication` store). */
export interface GraphQLSession {
  readonly isAuthenticated: boolean;
  /** Renews the session first when that is due; fails when a due renewal fails. */
  sessionRenewalCheckpoint(): Promise<void>;
  getOperationContext(): Promise<{ headers: Record<string, string> }>;
  getHeaders(): Promise<Record<string, string>>;
  renewSession(): Promise<boolean | undefined>;
  /** Renews the session and sends the operation once more. */
  renewSessionLink(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result>;
  /** Ends the session and fails the operation with the server's error. */
  endSessionLink(error: GraphQLFormattedError): Observable<ApolloLink.Result>;
}

/** What the websocket's refusal needs of the app's data: its live updates. */
export interface GraphQLSubscriptions {
  subscribe(): void;
  unsubscribe(): void;
}
