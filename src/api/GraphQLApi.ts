// The one index through which stores, models and screens reach the server: the operation functions, the cached
// current user, and every document, enum and record type.
export * from './GraphQLDocuments';
export * from './CurrentUserCache';
export { writeFavoriteSettingsCache } from './writeFavoriteSettingsCache';
export { MutationApi } from './MutationApi';
export { QueryApi } from './QueryApi';
