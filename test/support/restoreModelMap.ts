import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';

import { mapOf, type PersistableModel } from '@/models/PersistedFields';
import { memoryKeyValueStorage } from '@/platform/keyValueStorage/memory';
import { Hydrated, storesWritten } from '@/stores/Hydrated';

let stores = 0;

/** A persisted store holding one map of models, as AppData keeps its entry points, keys and properties. */
class ModelMapStore<T extends object> extends Hydrated {
  readonly models: ObservableMap<string, T> = observable.map<string, T>();

  constructor(key: string, model: PersistableModel<T>) {
    super(key);
    makeObservable(this, { models: observable });
    this.persist({ models: mapOf(model) } as never);
  }
}

export interface RestoredModelMap<T extends object> {
  /** The models as the next start of the app restores them. */
  restored: Map<string, T>;
  /** The stored text that the restore read. */
  storedText: string;
}

/**
 * Stores `entries` in a persisted map of `model`, as the app writes it, and restores them into a fresh store, as the
 * next start of the app would.
 */
export async function restoreModelMap<T extends object>(
  model: PersistableModel<T>,
  entries: Record<string, T>,
): Promise<RestoredModelMap<T>> {
  const key = `model-map-${(stores += 1)}`;
  const writer = new ModelMapStore(key, model);
  await writer.ready();
  runInAction(() => {
    for (const [id, value] of Object.entries(entries)) writer.models.set(id, value);
  });
  await storesWritten();
  const storedText = memoryKeyValueStorage.peek(key);
  if (storedText === null) throw new Error(`Nothing was stored under "${key}"`);
  const reader = await new ModelMapStore(key, model).ready();
  return { restored: new Map(reader.models), storedText };
}
