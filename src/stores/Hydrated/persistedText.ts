import { toJS } from 'mobx';

import type { FieldKind, FieldTable } from '@/models/PersistedFields';
import { logError } from '@/utils/logError';

import { isMapLike } from './isMapLike';
import { isPlainValue } from './jsonShapes';

/** JSON text of one value by its kind, or undefined when nothing is written for it. */
function valueText(kind: FieldKind, value: unknown, path: string): string | undefined {
  if (value === undefined || kind === 'text') return undefined;
  if (kind === 'plain') {
    if (isPlainValue(value)) return JSON.stringify(value);
    logError(
      new Error(
        `${path} is persisted as plain but holds a value that is not text, a number, a boolean or null`,
      ),
    );
    return undefined;
  }
  if (kind === 'object' || kind === 'list') return JSON.stringify(toJS(value));
  if (!isMapLike(value)) {
    logError(new Error(`${path} is persisted as a map but holds no map`));
    return undefined;
  }
  const members: string[] = [];
  for (const [key, entry] of value.entries()) {
    const text =
      kind === 'map'
        ? valueText('object', entry, path)
        : typeof entry === 'object' && entry !== null
          ? persistedText(entry, kind.fields, `${path}[${String(key)}]`)
          : undefined;
    if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * The stored JSON text of `source`: one member per declared field, in declaration order, each written by
 * its kind. Map members are written in map order (which a JavaScript object would not keep for numeric
 * keys), so the text is assembled here rather than by stringifying one object. Reading through `toJS`
 * makes an observer of this function see every change inside the persisted fields. A field that cannot be
 * written is logged and left out; the other fields are still written.
 */
export function persistedText(source: object, fields: FieldTable, path: string): string {
  const record = source as Record<string, unknown>;
  const members: string[] = [];
  for (const [name, kind] of Object.entries(fields)) {
    const text = kind && valueText(kind, record[name], `${path}.${name}`);
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(',')}}`;
}
