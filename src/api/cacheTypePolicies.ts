import type { TypePolicies } from '@apollo/client';
import { objectFieldTypes } from './generated/schemaShapes';

/**
 * The server always sends a list field whole, so the list it sends replaces the one the cache holds: every list
 * field of every type says so, which is what the cache did anyway, without its warning that data may be lost.
 */
export const cacheTypePolicies: TypePolicies = Object.fromEntries(
  Object.entries(objectFieldTypes).flatMap(([typename, fields]) => {
    const lists = Object.entries(fields).filter(([, type]) => type.startsWith('['));
    if (lists.length === 0) return [];
    return [[typename, { fields: Object.fromEntries(lists.map(([field]) => [field, { merge: false }])) }]];
  }),
);
