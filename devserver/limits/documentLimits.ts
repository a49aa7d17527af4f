import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import type { GraphQLArmorRejectCallback } from '@escape.tech/graphql-armor-types';
import {
  GraphQLError,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type Source,
  type ValidationRule,
} from 'graphql';

// What the server reads of a GraphQL document before it runs it. The app's own documents stay well inside these
// (their deepest selection has 7 levels and their costliest a cost of about 1,500); a document beyond them is
// refused with an error that names the limit, before any of it runs.

/** Levels of nested selections, fragments counted as the selections they hold. */
export const MAX_DEPTH = 10;
export const MAX_ALIASES = 15;
/** Cost as the cost rule counts it: 1 for a scalar field, 2 for an object, growing with depth. */
export const MAX_COST = 5000;

/** The limit rules report their refusal as a validation error, instead of throwing out of the validation. */
const reportRefusal: GraphQLArmorRejectCallback = (context, error) => context?.reportError(error);
const asValidationError = { propagateOnRejection: false, onReject: [reportRefusal], exposeLimits: true };

const LIMIT_RULES: readonly ValidationRule[] = [
  maxDepthRule({ n: MAX_DEPTH, flattenFragments: true, ...asValidationError }),
  maxAliasesRule({ n: MAX_ALIASES, ...asValidationError }),
  costLimitRule({ maxCost: MAX_COST, flattenFragments: true, ...asValidationError }),
];

/**
 * Parses a document. One nested more deeply than the parser can follow is refused as a GraphQL error, as a
 * syntax error is, rather than failing the request.
 */
export function parseWithinLimits(source: string | Source): DocumentNode {
  try {
    return parse(source);
  } catch (error) {
    if (error instanceof RangeError) {
      throw new GraphQLError('Syntax Error: The document is nested more deeply than the server reads.');
    }
    throw error;
  }
}

/**
 * Validates a document: first against the limits alone, and only a document within them against the given rules
 * (all of GraphQL's own by default), some of which take long over a document that is very large.
 */
export function validateWithinLimits(
  schema: GraphQLSchema,
  document: DocumentNode,
  rules: readonly ValidationRule[] = specifiedRules,
): readonly GraphQLError[] {
  const refusals = validate(schema, document, LIMIT_RULES);
  return refusals.length > 0 ? refusals : validate(schema, document, rules);
}
