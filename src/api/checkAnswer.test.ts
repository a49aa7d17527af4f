/*
 * Feeds `checkAnswer` sound and spoiled answers and pins its two outcomes. A misfit in a listed
 * key, entry point, lock or pin code costs only that record, and one Sentry report covers the
 * whole answer; a misfit outside such records throws `UnfitAnswerError` and reports nothing. Cases
 * build a fresh answer, spoil it in place, then compare the ids that are left, the `skipped` list
 * and the report messages.
 */
import * as Sentry from '@sentry/react-native';

import { accessPointRecord, ownKeyRecord, currentUserSnapshot } from '@test/support/currentUserRecords';
import { Config } from '@/utils/Config';

import { checkAnswer } from './checkAnswer';
import { accessKeyChangedDocument, currentUserDocument } from './GraphQLDocuments';
import { UnfitAnswerError } from './UnfitAnswerError';

const HARBOR = '201';

beforeEach(() => {
  jest.replaceProperty(Config, 'SENTRY_DSN', 'https://public@reports.example.invalid/1');
  // `reports` reads every recorded call, so those of the case before must go first.
  jest.mocked(Sentry.captureException).mockClear();
});

/** The answer to the current-user query: two keys of one property and two of its entry points. */
function answer() {
  const { currentUser, accessPoints, latestAccessAppVersion } = currentUserSnapshot(
    {
      assignedAccessKeys: [
        ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR }),
        ownKeyRecord({ accessKeyId: '2', propertyId: HARBOR }),
      ],
    },
    [
      accessPointRecord({ accessPointId: '401', propertyId: HARBOR }),
      accessPointRecord({ accessPointId: '402', propertyId: HARBOR }),
    ],
  );
  // The snapshot holds the entry points inside the user too, whereas the answer to the query has
  // them at its root only.
  const { accessPoints: _copied, ...user } = currentUser;
  return { latestAccessAppVersion, currentUser: user, accessPoints };
}
type Answer = ReturnType<typeof answer>;

/**
 * The type argument is only a claim for the compiler, which is what lets the cases pass in data
 * that breaks it.
 */
const check = (data: unknown) => checkAnswer<Answer>(currentUserDocument, data);
const reports = () =>
  jest.mocked(Sentry.captureException).mock.calls.map(([error]) => (error as Error).message);
const keyIds = (data: Answer) => data.currentUser.assignedAccessKeys?.map((key) => key.accessKeyId);
const accessPointIds = (data: Answer) => data.accessPoints?.map((each) => each.accessPointId);

test('an answer that fits is given back as it is, and nothing is reported', () => {
  const honest = answer();
  const checked = check(honest);
  expect(checked).toEqual({ data: honest, skipped: [] });
  // `toBe` asks for the same object: when nothing is left out, no copy is made.
  expect(checked.data).toBe(honest);
  expect(reports()).toEqual([]);
});

describe('a record that does not fit is left out; its neighbours stay', () => {
  // The columns are the case's name, the spoiling step, the expected path and problem, then the
  // ids of the keys and of the entry points that stay. The null is inserted between the two entry
  // points, so it sits at `accessPoints[1]` and both '401' and '402' survive. A path can reach
  // deeper than the record that goes: the day "Monday" is found at `timetable[0].days[0]`, yet all
  // of key '1' is left out, because a key is not kept with part of its timetable.
  test.each<[string, (data: Answer) => void, string, string, string[], string[]]>([
    [
      'a null entry point',
      (data) => data.accessPoints!.splice(1, 0, null as never),
      'accessPoints[1]',
      'null where a value belongs',
      ['1', '2'],
      ['401', '402'],
    ],
    [
      'a key whose timetable is a number',
      (data) => Object.assign(data.currentUser.assignedAccessKeys![0]!, { timetable: 7 }),
      'currentUser.assignedAccessKeys[0].timetable',
      'a number where a list belongs',
      ['2'],
      ['401', '402'],
    ],
    [
      'a key whose status is not one the schema knows',
      (data) => Object.assign(data.currentUser.assignedAccessKeys![1]!, { activationStatus: 'HACKED' }),
      'currentUser.assignedAccessKeys[1].activationStatus',
      'a text that is not one of the values of AccessKeyActivationStatus',
      ['1'],
      ['401', '402'],
    ],
    [
      'a key without its id',
      (data) => Object.assign(data.currentUser.assignedAccessKeys![0]!, { accessKeyId: null }),
      'currentUser.assignedAccessKeys[0].accessKeyId',
      'missing',
      ['2'],
      ['401', '402'],
    ],
    [
      'a key with a timetable rule on day "Monday"',
      (data) =>
        Object.assign(data.currentUser.assignedAccessKeys![0]!, {
          timetable: [
            { days: ['Monday'], start: '08:00', end: '18:00', type: 'ALLOWANCE', state: 'CONTROLLED' },
          ],
        }),
      'currentUser.assignedAccessKeys[0].timetable[0].days[0]',
      'a text where a whole number belongs',
      ['2'],
      ['401', '402'],
    ],
    [
      'an entry point whose door time is text',
      (data) => Object.assign(data.accessPoints![0]!, { accessTimeout: '5 seconds' }),
      'accessPoints[0].accessTimeout',
      'a text where a whole number belongs',
      ['1', '2'],
      ['402'],
    ],
    [
      'an entry point whose property is a list',
      (data) => Object.assign(data.accessPoints![1]!, { property: [] }),
      'accessPoints[1].property',
      'a list where a record belongs',
      ['1', '2'],
      ['401'],
    ],
  ])('%s', (_case, spoil, path, problem, keys, entryPoints) => {
    const hostile = answer();
    spoil(hostile);
    // Taken after the spoiling, so that the later comparison shows `checkAnswer` removing records
    // from a copy and not from the answer it was given.
    const before = JSON.stringify(hostile);
    const { data, skipped } = check(hostile);
    expect(skipped).toEqual([{ path, problem }]);
    expect([keyIds(data), accessPointIds(data)]).toEqual([keys, entryPoints]);
    expect(JSON.stringify(hostile)).toBe(before);
    expect(reports()).toEqual([
      `1 record(s) of the answer to currentUser do not fit and were left out: ${path}: ${problem}`,
    ]);
  });

  test('a record inside a record is left out alone: a key keeps its other locks', () => {
    const hostile = answer();
    hostile.currentUser.assignedAccessKeys![0]!.unit = {
      unitId: '301',
      displayName: 'Unit 301',
      propertyId: HARBOR,
      property: null,
      smartLocks: [
        {
          smartLockId: '701',
          unitId: '301',
          name: 'Door',
          sourceId: 'A',
          enabled: 'yes' as never,
          serialNumber: 'S',
        },
        { smartLockId: '702', unitId: '301', name: 'Door', sourceId: 'B', enabled: true, serialNumber: 'T' },
      ],
    };
    const { data, skipped } = check(hostile);
    // The innermost record that can be left out takes the loss: lock '701' goes, while the unit
    // and key '1' around it stay.
    expect(skipped).toEqual([
      {
        path: 'currentUser.assignedAccessKeys[0].unit.smartLocks[0].enabled',
        problem: 'a text where true or false belongs',
      },
    ]);
    expect(keyIds(data)).toEqual(['1', '2']);
    expect(
      data.currentUser.assignedAccessKeys![0]!.unit?.smartLocks?.map((each) => each.smartLockId),
    ).toEqual(['702']);
  });

  test('a record left out is reported for its own misfit only, not for those of the records inside it', () => {
    const hostile = answer();
    // Two misfits in one key: a null event, which is a record inside it, and a `type` of the key's
    // own. Since the `type` removes the whole key, the event within it is not listed as well.
    Object.assign(hostile.currentUser.assignedAccessKeys![0]!, {
      accessPointEventsByAccessKeyId: [null],
      type: 7,
    });
    expect(check(hostile).skipped).toEqual([
      {
        path: 'currentUser.assignedAccessKeys[0].type',
        problem: 'a number that is not one of the values of AccessKeyType',
      },
    ]);
  });

  test('an enormous list of records that do not fit is one report, naming the first five', () => {
    const hostile = answer();
    // The two sound entry points come first, so the misfits start at index 2 and the five that are
    // named run from 2 to 6.
    hostile.accessPoints = [
      ...hostile.accessPoints!,
      ...Array.from({ length: 200_000 }, () => ({ accessPointId: true }) as never),
    ];
    const { data, skipped } = check(hostile);
    expect(accessPointIds(data)).toEqual(['401', '402']);
    // `skipped` still holds every misfit; only the message is shortened, to 5 named and 200000 - 5
    // = 199995 counted.
    expect(skipped).toHaveLength(200_000);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toBe(
      '200000 record(s) of the answer to currentUser do not fit and were left out: ' +
        'accessPoints[2].accessPointId: true or false where an id belongs; ' +
        'accessPoints[3].accessPointId: true or false where an id belongs; ' +
        'accessPoints[4].accessPointId: true or false where an id belongs; ' +
        'accessPoints[5].accessPointId: true or false where an id belongs; ' +
        'accessPoints[6].accessPointId: true or false where an id belongs; and 199995 more',
    );
  });
});

describe('a value outside any record that does not fit leaves nothing of the answer', () => {
  // These values belong to the root or to the user, and neither is an entry of a list that could
  // be dropped alone. The last column is the end of the error's message, with path and problem.
  test.each<[string, (data: Answer) => void, string]>([
    [
      'entry points given as text',
      (data) => Object.assign(data, { accessPoints: 'none' }),
      'accessPoints is a text where a list belongs',
    ],
    [
      'own keys given as a record',
      (data) => Object.assign(data.currentUser, { assignedAccessKeys: { 0: {} } }),
      'currentUser.assignedAccessKeys is a record where a list belongs',
    ],
    [
      'a first name that is a number',
      (data) => Object.assign(data.currentUser, { firstName: 12 }),
      'currentUser.firstName is a number where a text belongs',
    ],
    [
      'a user without an id',
      (data) => Object.assign(data.currentUser, { userId: '' }),
      'currentUser.userId is missing',
    ],
    [
      'a display setting of the user given as text',
      (data) => Object.assign(data.currentUser, { appDisplay: { ingressOnly: 'no' } }),
      'currentUser.appDisplay.ingressOnly is a text where true or false belongs',
    ],
  ])('%s', (_case, spoil, message) => {
    const hostile = answer();
    spoil(hostile);
    // `toThrow` takes one expectation at a time, so the check runs twice, for the class and for
    // the message. The empty report list afterwards covers both runs: the thrown error is the only
    // notice the caller gets.
    expect(() => check(hostile)).toThrow(UnfitAnswerError);
    expect(() => check(hostile)).toThrow(`The answer to currentUser does not fit: ${message}`);
    expect(reports()).toEqual([]);
  });

  // The root must itself be a record. `typeof` gives 'object' for null and for a list as well, so
  // a bare type test would let both through.
  test.each([null, 'data', []])('an answer that is %j', (data) => {
    expect(() => check(data)).toThrow(UnfitAnswerError);
  });
});

// An absent member is not a misfit: without `firstName` the answer passes, whereas a number in its
// place fails the whole answer.
test('members the document does not ask for, and members left out, are let through as they are', () => {
  const partial = answer() as Answer & { extra: string };
  partial.extra = 'kept';
  delete (partial.currentUser as Partial<Answer['currentUser']>).firstName;
  Object.assign(partial.accessPoints![0]!, { __typename: 'AccessPoint' });
  expect(check(partial)).toEqual({ data: partial, skipped: [] });
});

test('the report names where and what, never the value: a pin code given as a number stays out of it', () => {
  const hostile = answer();
  // The code has the wrong type, so it is the very value a careless message would quote. Reports
  // leave the app through Sentry, hence only the path and the kinds of value may appear in them.
  hostile.currentUser.assignedPinCodes = [{ pinCodeId: '1', code: 480_152 as never, propertyId: HARBOR }];
  check(hostile);
  expect(reports()).toEqual([
    '1 record(s) of the answer to currentUser do not fit and were left out: ' +
      'currentUser.assignedPinCodes[0].code: a number where a text belongs',
  ]);
});

test('a change message is checked as the subscription asks for it', () => {
  const key = ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR });
  // One sound key serves as both `old` and `new`, and `change` overrides either of them.
  const message = (change: object) => ({
    accessKeyChanged: { op: 'UPDATE', data: { old: key, new: key, ...change } },
  });
  expect(checkAnswer(accessKeyChangedDocument, message({})).skipped).toEqual([]);
  // `new` holds a single key and not a list entry, so there is nothing to leave out: the same kind
  // of misfit that drops a key from `assignedAccessKeys` here rejects the whole message.
  expect(() => checkAnswer(accessKeyChangedDocument, message({ new: { ...key, timetable: 3 } }))).toThrow(
    'The answer to accessKeyChanged does not fit: accessKeyChanged.data.new.timetable is a number where a list belongs',
  );
});
