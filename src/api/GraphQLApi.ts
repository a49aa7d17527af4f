// The one index through which stores, models and screens reach the server: documents, enums and record types.
export * from './GraphQLDocuments';
