import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '@/platform/keyValueStorage/memory';

/** In-memory secure storage with controls for tests (the same controls as the key-value twin). */
export type MemorySecureStorage = MemoryKeyValueStorage;

/** The instance that Jest hands to the app in place of the platform's credential storage. */
export const memorySecureStorage: MemorySecureStorage = createMemoryKeyValueStorage();
