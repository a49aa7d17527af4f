// The documents module: every fragment, query, mutation and subscription of the app with its types, and the
// schema's enums and record types, all generated from the .graphql files; plus the renewal text.
export * from './generated/graphql';
export { renewSessionMutation } from './documents/renewSessionMutation';
