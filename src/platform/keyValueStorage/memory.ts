import type { KeyValueStorage } from './types';

export type StorageRequest = 'getItem' | 'setItem' | 'removeItem';

/** In-memory key-value storage with controls for tests. */
export interface MemoryKeyValueStorage extends KeyValueStorage {
  /** The text stored under `key` right now, read without a request. */
  peek(key: string): string | null;
  /** Stores `value` under `key` at once, as a previous run of the app would have left it. */
  seed(key: string, value: string): void;
  /** Makes the next request of this kind fail with `error` (it changes nothing). */
  failNext(request: StorageRequest, error?: Error): void;
  /** Holds the next request of this kind until the returned function is called; it then completes. */
  holdNext(request: StorageRequest): () => void;
  /** Forgets every text, failure and hold. */
  reset(): void;
}

export function createMemoryKeyValueStorage(): MemoryKeyValueStorage {
  const items = new Map<string, string>();
  const failures = new Map<StorageRequest, Error>();
  const holds = new Map<StorageRequest, Promise<void>>();

  const take = <T>(from: Map<StorageRequest, T>, request: StorageRequest): T | undefined => {
    const taken = from.get(request);
    from.delete(request);
    return taken;
  };
  const run = async <T>(request: StorageRequest, complete: () => T): Promise<T> => {
    const failure = take(failures, request);
    await take(holds, request);
    if (failure) throw failure;
    return complete();
  };

  return {
    getItem: (key) => run('getItem', () => items.get(key) ?? null),
    setItem: (key, value) => run('setItem', () => void items.set(key, value)),
    removeItem: (key) => run('removeItem', () => void items.delete(key)),
    peek: (key) => items.get(key) ?? null,
    seed: (key, value) => void items.set(key, value),
    failNext: (request, error = new Error(`${request} failed`)) => void failures.set(request, error),
    holdNext: (request) => {
      let release = (): void => undefined;
      holds.set(request, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    reset: () => {
      items.clear();
      failures.clear();
      holds.clear();
    },
  };
}

/** The instance that Jest hands to the app in place of the device's key-value storage. */
export const memoryKeyValueStorage = createMemoryKeyValueStorage();
