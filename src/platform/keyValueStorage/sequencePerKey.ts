import type { KeyValueStorage } from './types';

export interface SequencedStorage extends KeyValueStorage {
  /** Settles when every request issued so far has completed (successfully or not). */
  idle(): Promise<void>;
}

const settle = (): void => undefined;

/**
 * Wraps `storage` so that each request for a key starts only after the previous request for that key has
 * completed: a slow write can never land after a later one, and a read sees every write issued before it.
 */
export function sequencePerKey(storage: KeyValueStorage): SequencedStorage {
  const tails = new Map<string, Promise<void>>();
  const enqueue = <T>(key: string, request: () => Promise<T>): Promise<T> => {
    const result = (tails.get(key) ?? Promise.resolve()).then(request);
    const tail = result.then(settle, settle);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
  return {
    getItem: (key) => enqueue(key, () => storage.getItem(key)),
    setItem: (key, value) => enqueue(key, () => storage.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => storage.removeItem(key)),
    idle: () => Promise.all(tails.values()).then(settle),
  };
}
