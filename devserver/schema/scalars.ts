/*
 * Checks and converts both scalars in every direction: results, variables and literals in the
 * query text. A value that does not fit throws a GraphQLError.
 */
import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from 'graphql';

// The custom scalars: instants as ISO 8601 texts, and JSON objects.

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The pattern demands a zone, and Date.parse then rejects impossible values such as month 13. The
 * result is in UTC: 2024-05-01T08:00:00-04:00 becomes 2024-05-01T12:00:00.000Z.
 */
function toDateTime(value: unknown): string {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw new GraphQLError(`DateTime must be an ISO 8601 date and time, got ${JSON.stringify(value)}`);
  }
  return new Date(value).toISOString();
}

function toJsonObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new GraphQLError('JSON must be an object');
  }
  return value as Record<string, unknown>;
}

export const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => (value instanceof Date ? value.toISOString() : toDateTime(value)),
  parseValue: toDateTime,
  // A literal of another kind becomes undefined and so fails the same check.
  parseLiteral: (ast) => toDateTime(ast.kind === Kind.STRING ? ast.value : undefined),
});

export const JsonScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: toJsonObject,
  parseValue: toJsonObject,
  parseLiteral: (ast) => toJsonObject(valueFromASTUntyped(ast)),
});
