import { CombinedGraphQLErrors } from '@apollo/client/errors';

interface MessageLike {
  message?: unknown;
}

const messageOf = (value: unknown): string | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { message } = value as MessageLike;
  return typeof message === 'string' ? message : undefined;
};

/** The GraphQL errors an error carries: those of the client's combined error, or a `graphQLErrors` list. */
const graphQLErrorsOf = (error: object): readonly unknown[] => {
  if (CombinedGraphQLErrors.is(error)) return error.errors;
  const { graphQLErrors } = error as { graphQLErrors?: unknown };
  return Array.isArray(graphQLErrors) ? graphQLErrors : [];
};

/**
 * The text to show for an error: the first GraphQL error's message, else the network error's message, else
 * the error's own message; empty when there is none.
 */
export function getErrorMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const [first] = graphQLErrorsOf(error);
  if (first !== undefined) return messageOf(first) ?? '';
  const { networkError } = error as { networkError?: unknown };
  if (networkError) return messageOf(networkError) ?? '';
  return messageOf(error) ?? '';
}
