/*
 * Checks the app's GraphQL documents and enums against `schema.graphql` and against lists of names
 * written out below. The documents are picked from the module's exports by the ending of their
 * names, once, while the tests load, so a new export is covered without being registered here. The
 * tests then share that one list. They reduce it to the offenders and expect none, so a failure
 * prints what is wrong instead of a bare false.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildSchema,
  isEnumType,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type OperationTypeNode,
} from 'graphql';
import * as GraphQLDocuments from './GraphQLDocuments';

/**
 * An SDL text that cannot be built throws here, at load, before a single test has run.
 */
const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

/**
 * Seen as a plain record so that exports can be looked up by names worked out at run time, such as
 * the name of a schema enum.
 */
const exported = GraphQLDocuments as unknown as Record<string, unknown>;
/**
 * Pairs of export name and document; the name's ending later decides which rules apply. The
 * renewal is exported as text and its name ends in neither suffix, so it is parsed and added by
 * hand.
 */
const documents: [string, DocumentNode][] = [
  ...Object.entries(exported)
    .filter(([name]) => name.endsWith('Document') || name.endsWith('FragmentDoc'))
    .map(([name, document]): [string, DocumentNode] => [name, document as DocumentNode]),
  ['renewSessionMutation', parse(GraphQLDocuments.renewSessionMutation)],
];

// A fragment's constant is never sent by itself, so its own fragments go unused there.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

/**
 * Definitions without a name all become '(anonymous)', so two of them in one document count as a
 * duplicate.
 */
const definitionNames = (document: DocumentNode): string[] =>
  document.definitions.map((definition) =>
    'name' in definition && definition.name ? definition.name.value : '(anonymous)',
  );

/**
 * The empty array makes `flatMap` drop fragments, other kinds and nameless operations. Two
 * documents holding the same operation yield its name twice, which is why the callers pass the
 * result through a Set.
 */
const operationsOfKind = (kind: OperationTypeNode): string[] =>
  documents.flatMap(([, document]) =>
    document.definitions.flatMap((definition) =>
      definition.kind === Kind.OPERATION_DEFINITION && definition.operation === kind && definition.name
        ? [definition.name.value]
        : [],
    ),
  );

describe('the GraphQL documents', () => {
  test('every document validates against the schema', () => {
    // `validate` returns an empty list for a valid document. The first document with errors is
    // kept together with its messages, so the failed expectation names both.
    const firstInvalid = documents
      .map(([name, document]) => ({
        name,
        errors: validate(schema, document, name.endsWith('FragmentDoc') ? fragmentRules : specifiedRules).map(
          (error) => error.message,
        ),
      }))
      .find(({ errors }) => errors.length > 0);
    expect(firstInvalid).toBeUndefined();
  });

  // Finds repeats only; a fragment that is spread but not carried is caught by the validation
  // above.
  test('every document carries each definition it needs exactly once', () => {
    const firstWithDuplicates = documents
      .map(([name, document]) => {
        const names = definitionNames(document);
        // `indexOf` gives the first position of a name, so a repeat is one found at a later index:
        // in [a, b, a] the last a has index 2 but first position 0.
        return { name, duplicates: names.filter((each, index) => names.indexOf(each) !== index) };
      })
      .find(({ duplicates }) => duplicates.length > 0);
    expect(firstWithDuplicates).toBeUndefined();
  });

  test('an operation document holds one operation, named like its constant, first', () => {
    const misnamed = documents
      .filter(([name]) => name.endsWith('Document'))
      .filter(([name, document]) => {
        const [first, ...rest] = document.definitions;
        // `currentUserDocument`, for example, must start with the operation `currentUser`, and
        // only fragments may follow. An empty document has no first definition and is reported as
        // well.
        return (
          first?.kind !== Kind.OPERATION_DEFINITION ||
          first.name?.value !== name.replace(/Document$/, '') ||
          rest.some((definition) => definition.kind !== Kind.FRAGMENT_DEFINITION)
        );
      })
      .map(([name]) => name);
    expect(misnamed).toEqual([]);
  });

  // The rows are computed while the tests load. Both sides use the default sort, which puts
  // capitals before small letters, hence `propertyWithUnits` before `propertyWithoutUnits`. A new
  // name must go into its list at the place this order gives it.
  test.each([
    [
      'fragment',
      documents
        .filter(([name]) => name.endsWith('FragmentDoc'))
        .map(([name]) => name.replace(/Doc$/, ''))
        .sort(),
      [
        'AccessKeyFragment',
        'AccessPointChangedFragment',
        'AccessPointEventFragment',
        'AccessPointFragment',
        'BeaconFragment',
        'BeaconFullFragment',
        'CredentialFragment',
        'GuestAccessKeyFragment',
        'HubFragment',
        'IntegratorAccessPointFragment',
        'PropertyFragment',
        'SmartLockFragment',
        'TimetableRuleFragment',
        'UnassignedHubsFragment',
        'UpdateHubFragment',
        'UserFragment',
      ],
    ],
    [
      'query',
      [...new Set(operationsOfKind('query' as OperationTypeNode))].sort(),
      [
        'accessPointEventsQuery',
        'accessPoints',
        'allHubs',
        'currentUser',
        'determineAuthMethod',
        'guestPassQuery',
        'latestAccessAppVersion',
        'propertySmartLockStats',
        'propertyWithUnits',
        'propertyWithoutUnits',
        'smartLockBySerialNumber',
        'smartLockLogs',
        'unassignedHubs',
        'unit',
        'userRoleReasons',
      ],
    ],
    [
      'mutation',
      [...new Set(operationsOfKind('mutation' as OperationTypeNode))].sort(),
      [
        'acceptEula',
        'approveAccessRequest',
        'cancelAccessPointReservationMutation',
        'claimGuestPassMutation',
        'confirmAugustLockSync',
        'createGuestPassMutation',
        'deleteSmartLock',
        'editGuest',
        'editUnitKey',
        'grantAccessKeys',
        'insertOrUpdateBeacon',
        'insertOrUpdateRelay',
        'inviteGuest',
        'markAnnouncementsAsRead',
        'provisionCredential',
        'provisionSmartLock',
        'removeAccessPointRelay',
        'removeBeacon',
        'removeHome',
        'renewSession',
        'reserveAccessPointMutation',
        'revokeGuest',
        'sendEmailCode',
        'sendFeedback',
        'sendMessageToHubs',
        'sendSmsCode',
        'setAugustPassword',
        'signOut',
        'toggleAccessPointFavorite',
        'unlockAccessPoint',
        'unlockRelays',
        'updateAccessPoint',
        'updateFavoritesOrder',
        'updateHub',
        'updateSmartLock',
        'updateUserProfile',
        'verifyEmailCode',
        'verifySmsCode',
      ],
    ],
    [
      'subscription',
      [...new Set(operationsOfKind('subscription' as OperationTypeNode))].sort(),
      [
        'accessKeyChanged',
        'accessPointChanged',
        'announcementChanged',
        'messageSentFromHub',
        'sessionRevoked',
      ],
    ],
  ])('the app declares every %s of its contract', (_kind, declared, expected) => {
    // Whole arrays are compared, so a name too many fails just like a missing one.
    expect(declared).toEqual(expected);
  });

  test('every schema enum is exported under its name, each member being its own text', () => {
    // The type map also holds GraphQL's own introspection enums, whose names start with two
    // underscores; the app does not export those.
    const mismatched = Object.values(schema.getTypeMap())
      .filter(isEnumType)
      .filter((type) => !type.name.startsWith('__'))
      .filter((type) => {
        const values = type
          .getValues()
          .map((value) => value.name)
          .sort();
        // An enum that is not exported becomes an empty record and fails on the count. Sorting
        // pairs compares them as "key,text"; the comma sorts before every character a GraphQL name
        // may hold, so the order agrees with that of the plain names.
        const members = Object.entries((exported[type.name] ?? {}) as Record<string, string>).sort();
        // The count is needed because `some` walks the exported members alone: with A exported and
        // A, B in the schema, it would find nothing wrong.
        return (
          members.length !== values.length ||
          members.some(([key, text], index) => key !== text || key !== values[index])
        );
      })
      .map((type) => type.name);
    expect(mismatched).toEqual([]);
  });
});
