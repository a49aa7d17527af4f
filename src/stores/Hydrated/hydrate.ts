import { reaction, runInAction } from 'mobx';

import type { FieldTable } from '@/models/PersistedFields';
import type { KeyValueStorage } from '@/platform/keyValueStorage/types';
import { logError } from '@/utils/logError';

import { isRecord } from './jsonShapes';
import { parseJsonInOrder } from './parseJsonInOrder';
import { persistedText } from './persistedText';
import { restoreFields } from './restoreFields';

export interface Hydration {
  /** Settles when the stored text has been applied to the fields bound by then, or found unusable (logged). */
  readonly restored: Promise<void>;
  /** Names the persisted fields of `target` and starts writing them back after every change. */
  bind(target: object, fields: FieldTable): void;
}

/** Applies the stored text to the bound fields as one action. Errors never carry the text (it may hold credentials). */
function applyStoredText(key: string, text: string, target: object, fields: FieldTable): void {
  let parsed;
  try {
    parsed = parseJsonInOrder(text);
  } catch {
    throw new Error(`The stored text under "${key}" is not valid JSON`);
  }
  const stored = parsed.value;
  if (!isRecord(stored)) throw new Error(`The stored text under "${key}" is not a JSON object`);
  runInAction(() => restoreFields(target, fields, stored, parsed, key));
}

/**
 * Restores a store's persisted fields from the text under `key` in `storage` and keeps that text current.
 * The read starts at once; the fields are applied when it completes, which is always after `bind` when the
 * store binds them in its constructor. The write-back observes the serialisation itself, so it writes nothing
 * until the first change, and once after a restore that changed a field. Each write replaces the whole text;
 * `storage` must complete the requests for one key in order. A failed read, unusable text or failed write
 * is logged; the fields then keep their values and the next change writes them over the stored text.
 */
export function hydrate(key: string, storage: KeyValueStorage): Hydration {
  let bound: { target: object; fields: FieldTable } | undefined;
  const restored = storage
    .getItem(key)
    .then((text) => {
      if (text !== null && bound) applyStoredText(key, text, bound.target, bound.fields);
    })
    .catch(logError);

  return {
    restored,
    bind(target, fields) {
      if (bound) throw new Error(`The persisted fields under "${key}" are already declared`);
      bound = { target, fields };
      reaction(
        () => {
          try {
            return persistedText(target, fields, key);
          } catch (error) {
            logError(error);
            return null;
          }
        },
        (text) => {
          if (text !== null) storage.setItem(key, text).catch(logError);
        },
      );
    },
  };
}
