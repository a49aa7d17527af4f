import { GraphQLError, type ExecutionArgs, type GraphQLSchema } from 'graphql';
import type { SubscribePayload } from 'graphql-ws';
import { parseWithinLimits, validateWithinLimits } from './documentLimits';
import { MAX_REQUEST_BYTES, requestTooLarge } from './requestSize';

/**
 * What the socket runs for a subscribe message, read and checked as a request over HTTP is. A refusal is
 * answered as the errors of that one operation: the socket and its other subscriptions stay.
 */
export function subscriptionArgs(
  schema: GraphQLSchema,
  payload: SubscribePayload,
): Omit<ExecutionArgs, 'contextValue'> | readonly GraphQLError[] {
  if (Buffer.byteLength(payload.query) > MAX_REQUEST_BYTES) return [requestTooLarge()];
  let document;
  try {
    document = parseWithinLimits(payload.query);
  } catch (error) {
    if (error instanceof GraphQLError) return [error];
    throw error;
  }
  const errors = validateWithinLimits(schema, document);
  if (errors.length > 0) return errors;
  return {
    schema,
    document,
    operationName: payload.operationName,
    variableValues: payload.variables,
  };
}
