/**
 * How a persisted field is stored:
 * - 'plain': the value itself (text, number, boolean or null);
 * - 'object': a copy of the record (or list) with all its members, restored as a plain record;
 * - 'list': the elements, records copied whole (models too), restored as a plain list of plain records;
 * - 'map': one JSON member per entry (key as text, value copied whole), restored into the field's map;
 * - a map of a model class (`mapOf(Model)`): as 'map', but each value is written as the model's own
 *   persisted fields and restored as a new model built without a record;
 * - 'text': a text (or null) of a store, kept as it is under a key of its own (the store's key, "." and the
 *   field's name) rather than in the store's object, written only when it changes and removed when null: for a
 *   large text that changes seldom beside fields that change more often.
 */
export type FieldKind = 'plain' | 'object' | 'list' | 'map' | 'text' | ModelMapKind;

/** The persisted fields of a store or a model, in declaration order, with their kinds. */
export type PersistedFields<T> = { readonly [K in keyof T]?: FieldKind };

/** A field table without its owner's type, as the storage code reads it. */
export type FieldTable = Readonly<Record<string, FieldKind | undefined>>;

/**
 * A model class that a map of a model class holds: buildable without a record, and declaring its own
 * persisted fields in a static table, for example
 * `static readonly persistedFields: PersistedFields<AccessKey> = { accessKeyId: 'plain', … };`
 */
export interface PersistableModel<T extends object> {
  new (): T;
  readonly persistedFields: PersistedFields<T>;
}

export interface ModelMapKind {
  readonly model: new () => object;
  readonly fields: FieldTable;
}

/** The kind of a map whose values are instances of `model`. */
export function mapOf<T extends object>(model: PersistableModel<T>): ModelMapKind {
  if (Object.keys(model.persistedFields).length === 0) {
    throw new Error(`${model.name} declares no persisted fields, so it cannot be restored from a map`);
  }
  return { model, fields: model.persistedFields };
}
