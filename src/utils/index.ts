// The utility index: error text and reporting, the store link, the GraphQL client module and its provider
// wrapper, August's web-API client, the access-time validators, device information, the e-mail pattern and the toast helpers.
export { withGraphQLClient } from '@/api/withGraphQLClient';
export * from '@/api/graphQLClient';
export { augustClient } from '@/api/augustClient';
export { getErrorMessage } from './getErrorMessage';
export { linkToAppStore } from '@/screens/common/linkToAppStore';
export { logError } from './logError';
export * from '@/models/accessValidators';
export * from './deviceInfo';
export { emailRegex } from './emailRegex';
export * from './toastHelpers';
