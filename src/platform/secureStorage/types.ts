import type { KeyValueStorage } from '@/platform/keyValueStorage/types';

/**
 * The platform's credential storage (encrypted at rest, readable by the app alone), with the same
 * asynchronous text interface as the key-value storage. Keys hold letters, digits, ".", "-" and "_" only.
 */
export type SecureStorage = KeyValueStorage;
