import type { TypedDocumentNode } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import {
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { logError } from '@/utils/logError';
import { idFieldOf } from './dataIdFromObject';
import { enumValues, objectFieldTypes, rootTypes } from './generated/schemaShapes';
import { SkippedRecordsError } from './SkippedRecordsError';
import { UnfitAnswerError, type Misfit } from './UnfitAnswerError';

// Answers are checked against the types of the fields their document asks for, as the schema gives them. A record
// is an element of a list whose type has an id field (`accessKeyId` for an `AccessKey`): a record with a field that
// does not fit, or without its id, is left out and its neighbours kept. A value that does not fit outside any
// record leaves nothing of the answer usable. An answer as the server sends it must be complete: every field asked
// for, with the type names the client adds to every selection (without them the cache cannot read it back).

export type { Misfit } from './UnfitAnswerError';

export interface CheckedAnswer<T> {
  /** The answer without the records that do not fit; the answer itself when all of them fit. */
  data: T;
  /** The records left out, each with the first of its values that does not fit. */
  skipped: readonly Misfit[];
}

/** A field's type as the schema writes it: a named type or a list, each possibly non-null. */
type FieldType = { nonNull: boolean } & ({ of: FieldType } | NamedType);

/** A named type, with the check of a value of it held without selections of its own. */
interface NamedType {
  name: string;
  fits: ValueCheck;
}

/** What does not fit in a value (neither missing nor null) of a named type; undefined when it fits. */
type ValueCheck = (value: unknown) => string | undefined;

/** What an answer must hold for one selection: the type and the selections of each response key. */
interface Plan {
  typeName: string;
  /** The record's id field, when its type has one and the document asks for it. */
  idField: string | undefined;
  fields: Map<string, PlannedField>;
  /** The fields as a list, which the check goes through for every record. */
  fieldList: readonly PlannedField[];
}

interface PlannedField {
  key: string;
  type: FieldType;
  plan: Plan | undefined;
  /** The type of a value without selections of its own (neither a list nor asked into), checked where it is. */
  leaf: (NamedType & { nonNull: boolean }) | undefined;
}

const parsedTypes = new Map<string, FieldType>();
function parseType(text: string): FieldType {
  let parsed = parsedTypes.get(text);
  if (!parsed) {
    const nonNull = text.endsWith('!');
    const bare = nonNull ? text.slice(0, -1) : text;
    parsed = bare.startsWith('[')
      ? { nonNull, of: parseType(bare.slice(1, -1)) }
      : { nonNull, name: bare, fits: valueCheckOf(bare) };
    parsedTypes.set(text, parsed);
  }
  return parsed;
}

const namedTypeOf = (type: FieldType): string => ('of' in type ? namedTypeOf(type.of) : type.name);

const recordIdFields = new Map<string, string | undefined>();
/** The id field of a type that names its records by one. */
function recordIdField(typeName: string): string | undefined {
  if (!recordIdFields.has(typeName)) {
    const idField = idFieldOf(typeName);
    recordIdFields.set(typeName, objectFieldTypes[typeName]?.[idField] ? idField : undefined);
  }
  return recordIdFields.get(typeName);
}

function planOf(
  typeName: string,
  selectionSets: readonly SelectionSetNode[],
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): Plan {
  const byKey = new Map<string, FieldNode[]>();
  const spread = new Set<string>();
  const gather = (selectionSet: SelectionSetNode): void => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        byKey.set(key, [...(byKey.get(key) ?? []), selection]);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        gather(selection.selectionSet);
      } else if (!spread.has(selection.name.value)) {
        spread.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) gather(fragment.selectionSet);
      }
    }
  };
  selectionSets.forEach(gather);
  const fields: Plan['fields'] = new Map();
  for (const [key, nodes] of byKey) {
    const name = nodes[0]!.name.value;
    const typeText = name === '__typename' ? undefined : objectFieldTypes[typeName]?.[name];
    // A field the schema does not know is not checked (the documents are validated against the schema).
    if (name !== '__typename' && !typeText) continue;
    const type = parseType(typeText ?? 'String!');
    const childSets = nodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
    const plan = childSets.length > 0 ? planOf(namedTypeOf(type), childSets, fragments) : undefined;
    fields.set(key, { key, type, plan, leaf: 'of' in type || plan ? undefined : type });
  }
  const idField = recordIdField(typeName);
  return {
    typeName,
    idField: idField && fields.has(idField) ? idField : undefined,
    fields,
    fieldList: [...fields.values()],
  };
}

interface Planned {
  operationName: string;
  plan: Plan;
}
const plans = {
  partial: new WeakMap<DocumentNode, Planned>(),
  complete: new WeakMap<DocumentNode, Planned>(),
};
function documentPlan(asked: DocumentNode, complete: boolean): Planned {
  const kept = complete ? plans.complete : plans.partial;
  let planned = kept.get(asked);
  if (!planned) {
    const document = complete ? addTypenameToDocument(asked) : asked;
    const operation = document.definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    if (!operation) throw new Error('The document holds no operation');
    const fragments = new Map(
      document.definitions
        .filter((each): each is FragmentDefinitionNode => each.kind === Kind.FRAGMENT_DEFINITION)
        .map((fragment) => [fragment.name.value, fragment]),
    );
    const rootType = rootTypes[operation.operation] ?? 'Query';
    planned = {
      operationName: operation.name?.value ?? operation.operation,
      plan: planOf(rootType, [operation.selectionSet], fragments),
    };
    kept.set(asked, planned);
  }
  return planned;
}

/**
 * What a check carries down: where the records left out are noted, whether every field must be there, and the way
 * from the answer's root to the value being checked (the keys and list positions), written out only for a misfit.
 */
interface Checking {
  skipped: Misfit[];
  complete: boolean;
  path: (string | number)[];
}

/** The way to the value being checked as text, for example "currentUser.assignedAccessKeys[0].type". */
function pathText(path: readonly (string | number)[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text ? `.${step}` : step;
  }
  return text;
}

/** A misfit on its way up to the record it belongs to. */
class Unfit {
  constructor(readonly misfit: Misfit) {}
}

const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'a record';
    default:
      return `a value of type ${typeof value}`;
  }
};

const misfitText = (value: unknown, expected: string) => `${kindOf(value)} where ${expected} belongs`;

const unfit = (checking: Checking, value: unknown, expected: string) =>
  new Unfit({ path: pathText(checking.path), problem: misfitText(value, expected) });

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a scalar of the schema must be, as a check of its values (each one function: it runs for every value). */
function scalarCheck(name: string): ValueCheck {
  switch (name) {
    case 'ID':
      return (value) =>
        typeof value === 'string' || Number.isInteger(value) ? undefined : misfitText(value, 'an id');
    case 'String':
      return (value) => (typeof value === 'string' ? undefined : misfitText(value, 'a text'));
    case 'Int':
      return (value) =>
        Number.isInteger(value) && Math.abs(value as number) <= 2 ** 31
          ? undefined
          : misfitText(value, 'a whole number');
    case 'Float':
      return (value) => (Number.isFinite(value) ? undefined : misfitText(value, 'a number'));
    case 'Boolean':
      return (value) => (typeof value === 'boolean' ? undefined : misfitText(value, 'true or false'));
    case 'DateTime':
      return (value) =>
        typeof value === 'string' && !Number.isNaN(Date.parse(value))
          ? undefined
          : misfitText(value, 'a date and time');
    case 'JSON':
      return (value) => (isRecordObject(value) ? undefined : misfitText(value, 'a JSON object'));
    default:
      return () => undefined;
  }
}

/**
 * The check of a value of a named type held without selections of its own: a record whose fields are not asked
 * for, an enum value or a scalar. Worked out once for each type, as the check meets its values by the thousand.
 */
function valueCheckOf(name: string): ValueCheck {
  if (objectFieldTypes[name])
    return (value) => (isRecordObject(value) ? undefined : misfitText(value, 'a record'));
  const values = enumValues[name];
  if (values) {
    const known = new Set<unknown>(values);
    return (value) =>
      known.has(value) ? undefined : `${kindOf(value)} that is not one of the values of ${name}`;
  }
  return scalarCheck(name);
}

/**
 * What does not fit in a value that holds no selection of its own (a scalar, an enum value, a record whose fields
 * are not asked for, a missing or null value); undefined when it fits. Lists are checked by `checkList`.
 */
function leafMisfit(
  value: unknown,
  type: NamedType & { nonNull: boolean },
  complete: boolean,
): string | undefined {
  // Left out of a record built in the app, a member keeps the model's default.
  if (value === undefined) return complete ? 'missing' : undefined;
  if (value === null) return type.nonNull ? 'null where a value belongs' : undefined;
  return type.fits(value);
}

/**
 * The value checked against its field's type: the same value when it fits, a copy without the records that do
 * not fit when some do not (noted in `skipped`). Throws `Unfit` when the value itself does not fit. The value's
 * place is the end of `checking.path`.
 */
function checkValue(
  value: unknown,
  type: FieldType,
  plan: Plan | undefined,
  checking: Checking,
  requireId: boolean,
): unknown {
  if (value !== undefined && value !== null) {
    if ('of' in type) return checkList(value, type.of, plan, checking);
    if (plan && objectFieldTypes[type.name] && isRecordObject(value)) {
      return checkRecord(value, plan, checking, requireId);
    }
  }
  const problem =
    'of' in type
      ? leafMisfitOfList(value, type, checking.complete)
      : leafMisfit(value, type, checking.complete);
  if (problem) throw new Unfit({ path: pathText(checking.path), problem });
  return value;
}

/** What does not fit in a missing or null list. */
function leafMisfitOfList(value: unknown, type: FieldType, complete: boolean): string | undefined {
  if (value === undefined) return complete ? 'missing' : undefined;
  return value === null && type.nonNull ? 'null where a value belongs' : undefined;
}

function checkList(
  value: unknown,
  elementType: FieldType,
  plan: Plan | undefined,
  checking: Checking,
): unknown {
  if (!Array.isArray(value)) throw unfit(checking, value, 'a list');
  const areRecords = !('of' in elementType) && recordIdField(elementType.name) !== undefined;
  const { path, skipped } = checking;
  const depth = path.length;
  let kept: unknown[] | null = null;
  for (let index = 0; index < value.length; index += 1) {
    const element: unknown = value[index];
    // A record's own misfits count only when the record is kept.
    const noted = skipped.length;
    let checked: unknown;
    path.push(index);
    try {
      checked = checkValue(element, elementType, plan, checking, areRecords);
    } catch (error) {
      if (!(error instanceof Unfit) || !areRecords) throw error;
      path.length = depth;
      skipped.length = noted;
      skipped.push(error.misfit);
      kept ??= value.slice(0, index);
      continue;
    }
    path.length = depth;
    if (kept) kept.push(checked);
    else if (checked !== element) kept = [...value.slice(0, index), checked];
  }
  return kept ?? value;
}

function checkRecord(
  record: Record<string, unknown>,
  plan: Plan,
  checking: Checking,
  requireId: boolean,
): Record<string, unknown> {
  const { path } = checking;
  if (requireId && plan.idField) {
    const id = record[plan.idField];
    if (id === undefined || id === null || id === '') {
      throw new Unfit({ path: pathText([...path, plan.idField]), problem: 'missing' });
    }
  }
  const atRoot = path.length === 0;
  const { complete } = checking;
  let copy: Record<string, unknown> | null = null;
  for (const field of plan.fieldList) {
    const value = record[field.key];
    if (field.leaf) {
      // A value without selections of its own: its place is written out only when it does not fit.
      const problem = leafMisfit(value, field.leaf, complete);
      if (problem) throw new Unfit({ path: pathText([...path, field.key]), problem });
      continue;
    }
    path.push(field.key);
    const checked = checkValue(value, field.type, field.plan, checking, atRoot);
    path.pop();
    if (checked !== value) {
      copy ??= { ...record };
      copy[field.key] = checked;
    }
  }
  return copy ?? record;
}

/**
 * Checks an answer (or a copy of one) against its document. The records that do not fit are left out of the data
 * given back and reported, once for the answer; members that are not asked for are kept unchecked. An answer as
 * the server sent it is checked `complete`; members left out of a record built in the app are let through. Fails
 * with an `UnfitAnswerError` when a value outside any record does not fit, or the answer is not a record at all.
 */
export function checkAnswer<T>(
  document: TypedDocumentNode<T, never> | DocumentNode,
  data: unknown,
  { complete = false }: { complete?: boolean } = {},
): CheckedAnswer<T> {
  const { operationName, plan } = documentPlan(document, complete);
  const skipped: Misfit[] = [];
  let checked: unknown;
  try {
    const checking: Checking = { skipped, complete, path: [] };
    if (!isRecordObject(data)) throw unfit(checking, data, 'a record');
    checked = checkRecord(data, plan, checking, false);
  } catch (error) {
    if (error instanceof Unfit) throw new UnfitAnswerError(operationName, error.misfit);
    throw error;
  }
  if (skipped.length > 0) logError(new SkippedRecordsError(operationName, skipped));
  return { data: checked as T, skipped };
}
