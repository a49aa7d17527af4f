import { isObservableMap } from 'mobx';

/** A JavaScript map or a MobX observable map. */
export function isMapLike(value: unknown): value is Map<unknown, unknown> {
  return value instanceof Map || isObservableMap(value);
}
