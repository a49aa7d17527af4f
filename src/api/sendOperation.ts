import type {
  ApolloClient,
  DefaultContext,
  FetchPolicy,
  OperationVariables,
  TypedDocumentNode,
} from '@apollo/client';
import { apiPeers } from './ApiPeers';

/** How a query meets the cache: from the server (kept in the cache or not), or from the cache when it holds the answer. */
export type QueryFetchPolicy = Extract<FetchPolicy, 'network-only' | 'no-cache' | 'cache-first'>;

/** The cache step a mutation runs when its answer arrives, before the caller hears of it. */
export type MutationCacheStep<TData> = (data: TData) => void;

/**
 * The answer's data. An answer without any (the request chain gives one back when it could not send the operation
 * again) fails, so that every operation either completes with its data or fails.
 */
function dataOf<TData>(data: TData | null | undefined): TData {
  if (data === null || data === undefined) throw new Error('The server answered without data');
  return data;
}

/** Sends a query through the app's one GraphQL client; fails with the client's error, unchanged. */
export async function sendQuery<TData, TVariables extends OperationVariables>(
  query: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  fetchPolicy: QueryFetchPolicy,
  context?: DefaultContext,
): Promise<TData> {
  const options = { query, variables, fetchPolicy, context } as ApolloClient.QueryOptions<TData, TVariables>;
  const { data } = await apiPeers().graphQLClient.query(options);
  return dataOf(data as TData | undefined);
}

/** Sends a mutation through the app's one GraphQL client; fails with the client's error, unchanged. */
export async function sendMutation<TData, TVariables extends OperationVariables>(
  mutation: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  cacheStep?: MutationCacheStep<TData>,
): Promise<TData> {
  const options = {
    mutation,
    variables,
    ...(cacheStep && {
      update: (_cache: unknown, { data }: { data?: TData | null }) => {
        if (data) cacheStep(data);
      },
    }),
  } as ApolloClient.MutateOptions<TData, TVariables>;
  const { data } = await apiPeers().graphQLClient.mutate(options);
  return dataOf(data as TData | undefined);
}
