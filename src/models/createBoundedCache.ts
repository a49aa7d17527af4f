/** A cache of computed values by text key that starts afresh once it holds `size` entries. */
export interface BoundedCache<V> {
  get(key: string, compute: () => V): V;
}

export function createBoundedCache<V>(size: number): BoundedCache<V> {
  const entries = new Map<string, V>();
  return {
    get(key, compute) {
      if (entries.has(key)) return entries.get(key) as V;
      const value = compute();
      if (entries.size >= size) entries.clear();
      entries.set(key, value);
      return value;
    },
  };
}
