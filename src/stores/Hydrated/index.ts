export { Hydrated, storesWritten, type HydratedOptions } from './Hydrated';
export { hydrate, type Hydration } from './hydrate';
