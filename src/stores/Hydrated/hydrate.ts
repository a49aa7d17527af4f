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

/** Logs a failed read of a text; the field keeps its value. */
function logErrorAndNothing(error: unknown): null {
  logError(error);
  return null;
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

/** The storage key of a field of the kind 'text'. */
export const textKey = (key: string, name: string): string => `${key}.${name}`;

/**
 * Writes a field of the kind 'text' under its own key whenever it changes: a text is stored as it is, null removes
 * it. `stored` is the text the storage holds (the restored one), which is not written again.
 */
function writeTextField(
  storage: KeyValueStorage,
  target: Record<string, unknown>,
  name: string,
  key: string,
  stored: { text: string | null },
): void {
  reaction(
    () => target[name],
    (value) => {
      if (value !== null && typeof value !== 'string') {
        logError(new Error(`${key} is persisted as a text but holds something else`));
        return;
      }
      if (value === stored.text) return;
      stored.text = value;
      (value === null ? storage.removeItem(key) : storage.setItem(key, value)).catch(logError);
    },
  );
}

/**
 * Restores a store's persisted fields from the text under `key` in `storage` and keeps that text current.
 * The read starts at once; the fields are applied when it completes, which is always after `bind` when the
 * store binds them in its constructor. The write-back observes the serialisation itself, so it writes nothing
 * until the first change, and once after a restore that changed a field. Each write replaces the whole text;
 * `storage` must complete the requests for one key in order. A failed read, unusable text or failed write
 * is logged; the fields then keep their values and the next change writes them over the stored text.
 * Fields of the kind 'text' are read and written under keys of their own (`textKey`), each read started by
 * `bind` and applied in the same change as the others.
 */
export function hydrate(key: string, storage: KeyValueStorage): Hydration {
  let bound: { target: object; fields: FieldTable } | undefined;
  const texts: { name: string; read: Promise<string | null>; stored: { text: string | null } }[] = [];
  const restored = storage
    .getItem(key)
    .then(async (text) => {
      const textsRead = await Promise.all(texts.map(({ read }) => read.catch(logErrorAndNothing)));
      if (!bound) return;
      const { target, fields } = bound;
      runInAction(() => {
        try {
          if (text !== null) applyStoredText(key, text, target, fields);
        } catch (error) {
          logError(error);
        }
        texts.forEach(({ name, stored }, index) => {
          const textRead = textsRead[index];
          if (textRead === null || textRead === undefined) return;
          stored.text = textRead;
          (target as Record<string, unknown>)[name] = textRead;
        });
      });
    })
    .catch(logError);

  return {
    restored,
    bind(target, fields) {
      if (bound) throw new Error(`The persisted fields under "${key}" are already declared`);
      const objectFields = Object.fromEntries(Object.entries(fields).filter(([, kind]) => kind !== 'text'));
      bound = { target, fields: objectFields };
      for (const [name, kind] of Object.entries(fields)) {
        if (kind !== 'text') continue;
        const stored: { text: string | null } = { text: null };
        texts.push({ name, read: storage.getItem(textKey(key, name)), stored });
        writeTextField(storage, target as Record<string, unknown>, name, textKey(key, name), stored);
      }
      reaction(
        () => {
          try {
            return persistedText(target, objectFields, key);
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
