import type { FieldKind, FieldTable } from '@/models/PersistedFields';
import { logError } from '@/utils/logError';

import { isMapLike } from './isMapLike';
import { isPlainValue, isRecord } from './jsonShapes';
import type { ParsedJson } from './parseJsonInOrder';

const wrongShape = (path: string): Error => new Error(`The stored member ${path} does not fit its kind`);

/** The stored entries of a map member, in stored order. */
function storedEntries(member: unknown, parsed: ParsedJson, path: string): [string, unknown][] {
  if (!isRecord(member)) throw wrongShape(path);
  return parsed.membersOf(member).map((key) => [key, member[key]]);
}

/** Sets one field of `target` from its stored member. Throws, leaving the field as it was, when the member does not fit. */
function restoreField(
  target: Record<string, unknown>,
  name: string,
  kind: FieldKind,
  member: unknown,
  parsed: ParsedJson,
  path: string,
): void {
  if (kind === 'text') return;
  if (kind === 'plain' || kind === 'object' || kind === 'list') {
    if ((kind === 'plain' && !isPlainValue(member)) || (kind === 'list' && !Array.isArray(member))) {
      throw wrongShape(path);
    }
    target[name] = member;
    return;
  }
  const map = target[name];
  if (!isMapLike(map)) throw new Error(`${path} is persisted as a map but holds no map`);
  const entries = storedEntries(member, parsed, path).map(([key, value]): [string, unknown] => {
    if (kind === 'map') return [key, value];
    if (!isRecord(value)) throw wrongShape(`${path}[${key}]`);
    const model = new kind.model();
    restoreFields(model, kind.fields, value, parsed, `${path}[${key}]`);
    return [key, model];
  });
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}

/**
 * Sets the declared fields of `target` from the stored record, in declaration order. Fields without a stored
 * member keep their values; stored members that are no longer declared are ignored; a member that does not
 * fit its kind is logged and its field keeps its value. Run it inside one action.
 */
export function restoreFields(
  target: object,
  fields: FieldTable,
  stored: Record<string, unknown>,
  parsed: ParsedJson,
  path: string,
): void {
  for (const [name, kind] of Object.entries(fields)) {
    if (!kind || !Object.prototype.hasOwnProperty.call(stored, name)) continue;
    try {
      restoreField(target as Record<string, unknown>, name, kind, stored[name], parsed, `${path}.${name}`);
    } catch (error) {
      logError(error);
    }
  }
}
