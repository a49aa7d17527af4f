export { Hydrated, storesWritten, type HydratedOptions } from './Hydrated';
export { hydrate, type Hydration } from './hydrate';
export { mapOf, type FieldKind, type PersistableModel, type PersistedFields } from './PersistedFields';
