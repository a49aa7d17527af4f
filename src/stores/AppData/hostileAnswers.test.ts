/*
 * Starts the app against a development server, gives it malformed data in place of a good answer,
 * and checks what the user still sees, what is reported and what toast appears. `start` builds a
 * fresh app and fills the shared `app`, `sentry` and `toastShow`, which `shown`, `reports` and
 * `toasts` read, so those helpers describe the latest start. The table-driven cases load honestly,
 * spoil a copy of the answer, load again, then restart offline from the stored run. Further tests
 * cover a processing that throws halfway, a first load without a cache, and bad messages arriving
 * over the live-update socket.
 */
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { addTypenameToDocument } from '@apollo/client/utilities';

import { eventually } from '../../../devserver/testing/eventually';
import { postGraphQL } from '../../../devserver/testing/postGraphQL';
import { sampleIds } from '../../../devserver/world/sampleIds';
// Only modules that leave error reporting alone are loaded here: each start of the app then has its own.
import { currentUserDocument, type currentUserQuery } from '@/api/GraphQLDocuments';
import { wait } from '@/utils/wait';
import { NetworkStateEnum } from '@/models/ClientEnums';
import type { fakeSentry as FakeSentry } from '@test/support/fakeSentry';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { startHostileSocket, type HostileSocket } from '@test/support/startHostileSocket';
import { seedStoredRun, storedRunOf, type StoredRun } from '@test/support/storedRun';
import { switchableNetwork } from '@test/support/switchableNetwork';

// The server's answer to the current-user query is planned (`answerNextWithData`) to be hostile, after an honest
// load: the honest models stay, what does not fit is reported once, and the next start shows the honest user.

const { users, accessKeys, accessPoints } = sampleIds;
/**
 * The order counts as well as the members: `shown` lists the map's keys in insertion order and
 * `toEqual` compares arrays position by position. The resident key comes first, so spoiling
 * `assignedAccessKeys[0]` leaves only the maple key.
 */
const HONEST_KEYS = [accessKeys.resident, accessKeys.mapleResident];
/** The resident's entry points: those of the resident's two homes. */
const HONEST_ACCESS_POINTS = [
  accessPoints.mainEntrance,
  accessPoints.garageGate,
  accessPoints.fitnessCenter,
  accessPoints.rooftopLounge,
  accessPoints.mapleLobby,
];
/**
 * The toast expected when an answer is refused whole or its processing throws. An error the server
 * words itself is shown in its own words instead, as the test with nothing cached checks.
 */
const UNABLE_TO_CONNECT = 'Unable to connect with Velto servers';

const dev = withDevServer();
const network = switchableNetwork();
let app: ApiApp;
let sentry: typeof FakeSentry;
let toastShow: jest.SpyInstance;

// Closes only the latest app, because `start` overwrites the variable. A test that starts twice
// therefore has to close the first app and restore its mocks itself.
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/**
 * A start of the app with error reporting configured and its toasts noted; `stored` is what a run left, and
 * `socketUrl` where its live updates come from (the devserver unless given).
 */
async function start(stored?: StoredRun, socketUrl?: string): Promise<ApiApp> {
  // The modules are required inside the callback, not imported at the top, so that the settings
  // and mocks land on the copies this start of the app uses.
  app = loadApiApp(dev.server, (layers) => {
    const { Config } = require('@/utils/Config');
    Config.SENTRY_DSN = 'https://public@reports.example.invalid/1';
    if (socketUrl) Config.GRAPHQL_SERVER_SUBSCRIPTION_URL = socketUrl;
    sentry = require('@sentry/react-native');
    // Drops calls noted earlier, so that `reports` counts from this start on; the checks for an
    // empty list after a restart rely on it.
    sentry.captureException.mockClear();
    toastShow = jest.spyOn(require('react-native-toast-message').default, 'show').mockReturnValue(undefined);
    // The installed app is the version the server names, so that the update check has nothing to report.
    jest.mocked(require('react-native-device-info').getVersion).mockReturnValue('1.0.0');
    if (stored) seedStoredRun(layers, stored);
  });
  network.follow();
  // Callers sign in and read the stores right after `start`, so it returns only once the stores
  // say they are ready.
  await app.stores.ready.promise;
  return app;
}

/** The errors this start of the app reported. */
const reports = () => sentry.captureException.mock.calls.map(([error]) => (error as Error).message);
const toasts = () => toastShow.mock.calls.map(([toast]) => (toast as { text1: string }).text1);
const shown = () => ({
  keys: [...app.stores.appData.accessKeys.keys()],
  accessPoints: [...app.stores.appData.accessPoints.keys()],
  firstName: app.stores.appData.user?.firstName,
});
/** Lets the tail of a processing run to its end. */
const settled = () => wait(20);

/** The honest answer the server gives the resident, with the type names the app asks for too, to be spoilt. */
async function honestAnswer(): Promise<
  currentUserQuery & { currentUser: NonNullable<currentUserQuery['currentUser']> }
> {
  // Asks the server directly with a sign-in of its own, not through the app, so spoiling the
  // returned object cannot touch the models or the cache the app already holds.
  const { data } = await postGraphQL<currentUserQuery>(
    dev.server.graphqlUrl,
    addTypenameToDocument(currentUserDocument),
    { operatingSystem: 'ANDROID' },
    dev.server.control.signIn(users.resident).vorarEvurorToken,
  );
  // Proves the user is there, which the narrowed return type promises. The entry points are not
  // checked, hence the `!` wherever a case reaches into them.
  if (!data?.currentUser) throw new Error('The server gave no current user');
  return data as never;
}
type Answer = Awaited<ReturnType<typeof honestAnswer>>;

/**
 * What one case must lead to. The keys and entry points are compared twice, right after the
 * hostile answer and again after the offline restart, so they also describe what was stored.
 */
interface Outcome {
  keys: string[];
  accessPoints: string[];
  /** The one report: of the records left out, or of the answer refused. */
  report: RegExp;
  /** The answer is refused whole: the models shown before are the very ones shown after. */
  refused?: boolean;
}

/**
 * Each row holds a test name, a function that spoils the answer in place, and the outcome. A bad
 * record within a list costs just that record, while a list of the wrong kind or a bad field of
 * the user refuses everything. Positions in the reports are those of the spoilt answer: the
 * resident has two keys, so a pushed null sits at `[2]`, and `splice(2, 0, null)` inserts without
 * removing an honest entry. With 100000 bad records the report stays short: five are spelled out
 * and 100000 - 5 = 99995 are only counted.
 */
const HOSTILE_ANSWERS: [string, (answer: Answer) => void, Outcome][] = [
  [
    'a null among the entry points',
    (answer) => answer.accessPoints!.splice(2, 0, null as never),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS,
      report: /accessPoints\[2\]: null where a value belongs/,
    },
  ],
  [
    'a null among the own keys',
    (answer) => answer.currentUser.assignedAccessKeys!.push(null as never),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS,
      report: /currentUser\.assignedAccessKeys\[2\]: null where a value belongs/,
    },
  ],
  [
    'entry points given as text',
    (answer) => Object.assign(answer, { accessPoints: 'all of them' }),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS,
      report: /accessPoints is a text where a list belongs/,
      refused: true,
    },
  ],
  [
    'own keys given as a record',
    (answer) => Object.assign(answer.currentUser, { assignedAccessKeys: { [accessKeys.resident]: {} } }),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS,
      report: /currentUser\.assignedAccessKeys is a record where a list belongs/,
      refused: true,
    },
  ],
  [
    'a user whose name is a number',
    (answer) => Object.assign(answer.currentUser, { firstName: 7 }),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS,
      report: /currentUser\.firstName is a number/,
      refused: true,
    },
  ],
  [
    'a key whose timetable is a number',
    (answer) => Object.assign(answer.currentUser.assignedAccessKeys![0]!, { timetable: 9 }),
    {
      keys: [accessKeys.mapleResident],
      accessPoints: HONEST_ACCESS_POINTS,
      report: /currentUser\.assignedAccessKeys\[0\]\.timetable: a number where a list belongs/,
    },
  ],
  [
    'a key of a type the schema does not know',
    (answer) => Object.assign(answer.currentUser.assignedAccessKeys![1]!, { type: 'OWNER' }),
    {
      keys: [accessKeys.resident],
      accessPoints: HONEST_ACCESS_POINTS,
      report: /assignedAccessKeys\[1\]\.type: a text that is not one of the values of AccessKeyType/,
    },
  ],
  [
    'an entry point whose timetable rule has an unknown state',
    (answer) =>
      Object.assign(answer.accessPoints![0]!, {
        timetable: [
          {
            days: [1],
            start: '08:00',
            end: '18:00',
            type: 'ALLOWANCE',
            state: 'PARTY',
            startDate: null,
            endDate: null,
          },
        ],
      }),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS.slice(1),
      report:
        /accessPoints\[0\]\.timetable\[0\]\.state: a text that is not one of the values of TimetableRuleState/,
    },
  ],
  [
    'an enormous list of entry points without ids',
    (answer) =>
      answer.accessPoints!.push(...Array.from({ length: 100_000 }, () => ({ accessPointId: null }) as never)),
    {
      keys: HONEST_KEYS,
      accessPoints: HONEST_ACCESS_POINTS,
      report: /^100000 record\(s\) .* and 99995 more$/,
    },
  ],
];

describe('after an honest load, a hostile answer', () => {
  test.each(HOSTILE_ANSWERS)('%s', async (_case, spoil, outcome) => {
    await start();
    await app.signIn(users.resident);
    const { appData } = app.stores;
    await appData.ensureData();
    await settled();
    const honest = shown();
    expect(honest).toEqual({ keys: HONEST_KEYS, accessPoints: HONEST_ACCESS_POINTS, firstName: 'Riley' });
    // Keeps the model objects themselves, not their ids, so that a refused answer can be told from
    // one that rebuilt equal models.
    const modelsBefore = [...appData.accessPoints.values()];

    const hostile = await honestAnswer();
    spoil(hostile);
    // Planned only after `honestAnswer` has finished, since that helper sends the current-user
    // query too and could otherwise receive the planned answer in place of the app.
    dev.server.control.answerNextWithData(hostile, { operationName: 'currentUser' });
    await appData.getRemoteData();
    await settled();

    expect(shown()).toEqual({ keys: outcome.keys, accessPoints: outcome.accessPoints, firstName: 'Riley' });
    // The whole list is compared, so a second report fails the case even when the first one
    // matches.
    expect(reports()).toEqual([expect.stringMatching(outcome.report)]);
    if (outcome.refused) {
      expect([...appData.accessPoints.values()]).toEqual(modelsBefore);
      // `toEqual` above accepts equal copies; this check by identity does not, so it fails if the
      // models were rebuilt from the same data.
      expect([...appData.accessPoints.values()].every((model, index) => model === modelsBefore[index])).toBe(
        true,
      );
      expect(toasts()).toEqual([UNABLE_TO_CONNECT]);
    } else {
      // Leaving out single records is reported but not shown to the user; a toast belongs to a
      // refused answer alone.
      expect(toasts()).toEqual([]);
    }
    // What the screens read works on every model shown.
    expect(() => appData.validAccessPoints.map((each) => each.state)).not.toThrow();

    // The next start, offline, shows what was shown, and finds nothing more to report.
    const stored = await storedRunOf(app);
    app.close();
    jest.restoreAllMocks();
    // Switched off before the second start, so what it shows has to come from the stored run and
    // not from a new answer.
    network.online = false;
    await start(stored);
    // The store first comes up as online. The test waits for that and then sets the offline state
    // by hand, so that `ensureData` runs with that state in place.
    await eventually(() => app.stores.network.isOnline);
    app.stores.network.setState(NetworkStateEnum.OFFLINE);
    await app.stores.appData.ensureData();
    await settled();
    expect(shown()).toEqual({ keys: outcome.keys, accessPoints: outcome.accessPoints, firstName: 'Riley' });
    // An empty list shows that the stored run no longer holds the misfits: had the spoilt answer
    // been kept as it came, reading it back would report them again.
    expect(reports()).toEqual([]);
  });
});

test('a processing that fails anyway changes nothing, and the answer is not what the next start reads', async () => {
  await start();
  await app.signIn(users.resident);
  const { appData } = app.stores;
  await appData.ensureData();
  await settled();
  const keysBefore = [...appData.accessKeys.values()];
  const favoritesBefore = appData.favoriteAccessPoints;

  // Makes the next honest answer differ from the first. Seeing 'Riley' afterwards then proves that
  // the new answer was dropped, which an unchanged name could not show.
  dev.server.control.world.users.find((each) => each.userId === users.resident)!.firstName = 'Rory';
  // Taken before the spy replaces the method; called later through `appData`, it would run the
  // mock again without end.
  const addAccessKey = appData.addAccessKey.bind(appData);
  jest.spyOn(appData, 'addAccessKey').mockImplementation((record) => {
    // The maple key is the second of the two, so the failure comes after the resident's key was
    // already added, and that half-finished work must not show.
    if (record.accessKeyId === accessKeys.mapleResident) throw new Error('This key cannot be built');
    addAccessKey(record);
  });
  await appData.getRemoteData();
  await settled();
  expect(shown()).toEqual({ keys: HONEST_KEYS, accessPoints: HONEST_ACCESS_POINTS, firstName: 'Riley' });
  expect([...appData.accessKeys.values()]).toEqual(keysBefore);
  // Compared by identity: the favourites must be the same list as before, not a rebuilt one with
  // equal content.
  expect(appData.favoriteAccessPoints).toBe(favoritesBefore);
  expect(reports()).toEqual(['This key cannot be built']);
  expect(toasts()).toEqual([UNABLE_TO_CONNECT]);
  // The cache has to keep the old name as well, or the failed answer would survive there although
  // the models ignored it.
  expect(app.api.readCurrentUserCache().currentUser.firstName).toBe('Riley');
});

test('with nothing cached, a first load the server refuses is told to the user; offline it is not', async () => {
  await start();
  await app.signIn(users.resident);
  dev.server.control.answerNextWith(
    { message: 'Try again later', code: 'INTERNAL_SERVER_ERROR' },
    { operationName: 'currentUser' },
  );
  await app.stores.appData.ensureData();
  expect(toasts()).toEqual(['Try again later']);

  app.close();
  jest.restoreAllMocks();
  await start();
  await app.signIn(users.resident);
  // Turned off only after signing in, so that the load alone meets the missing network. Nothing
  // was passed to `start`, so there is no stored user to fall back on.
  network.online = false;
  await app.stores.appData.ensureData();
  expect(toasts()).toEqual([]);
  expect(reports()).toEqual([]);
});

describe('a hostile live update', () => {
  let socket: HostileSocket;
  // One socket serves all tests of this group, while each test starts its own app and subscribes
  // anew.
  beforeAll(async () => {
    socket = await startHostileSocket();
  });
  afterAll(() => socket.close());

  /** A change message as the server sends it, with the type names the app asks for. */
  const change = (kind: string, op: string, record: object | null) => ({
    [`${kind[0]!.toLowerCase()}${kind.slice(1)}Changed`]: {
      __typename: `${kind}ChangedEvent`,
      op,
      data: { __typename: `${kind}Change`, old: null, new: record },
    },
  });
  // A complete record that fits, with the given fields laid over it last, so a test names only
  // what it changes. The kind also gives the field name: 'AccessPoint' becomes
  // `accessPointChanged`.
  const entryPointChange = (fields: object) =>
    change('AccessPoint', 'UPDATE', {
      __typename: 'AccessPoint',
      accessPointId: accessPoints.mainEntrance,
      friendlyName: 'Main Entrance',
      accessTimeout: 5000,
      imageId: null,
      timezone: 'America/New_York',
      reservationOnly: false,
      maxOccupancy: null,
      proximityRestriction: false,
      wayglideModeEnabled: false,
      timetable: [],
      ...fields,
    });

  /** The resident loaded from the devserver, with the live updates coming from the hostile socket. */
  async function loadedWithLiveUpdates(): Promise<void> {
    // Only the address of the live updates is replaced; sign-in and queries still go to the
    // development server, which gives an honest first load.
    await start(undefined, socket.url);
    await app.signIn(users.resident);
    await app.stores.appData.ensureData();
    // A message sent before the app has subscribed would reach nobody, so the tests wait for the
    // subscription first.
    await eventually(() => socket.subscribers('accessPointChanged') === 1);
  }
  const mainEntrance = () => app.stores.appData.accessPoints.get(accessPoints.mainEntrance);

  test('that does not fit is dropped and reported; the next one is applied', async () => {
    await loadedWithLiveUpdates();
    // The new name would fit by itself. It must not appear, because the bad timetable drops the
    // whole message rather than just that field.
    socket.send('accessPointChanged', entryPointChange({ friendlyName: 'Hacked', timetable: 5 }));
    socket.send('announcementChanged', change('Announcement', 'EXPLODE', null));
    await eventually(() => reports().length === 2);
    expect(reports()).toEqual([
      'The answer to accessPointChanged does not fit: accessPointChanged.data.new.timetable is a number where a list belongs',
      'The answer to announcementChanged does not fit: announcementChanged.op is a text that is not one of the values of OperationType',
    ]);
    expect(mainEntrance()?.friendlyName).toBe('Main Entrance');

    // Shows that the subscription outlives the bad message, and that a good one changes both the
    // model and the cached user without a third report.
    socket.send('accessPointChanged', entryPointChange({ friendlyName: 'Front Door' }));
    await eventually(() => mainEntrance()?.friendlyName === 'Front Door');
    expect(app.api.readCurrentUserCache().accessPoints?.[0]?.friendlyName).toBe('Front Door');
    expect(reports()).toHaveLength(2);
  });

  test('a new key whose unit lists a lock that does not fit arrives without that lock', async () => {
    await loadedWithLiveUpdates();
    const honest = await honestAnswer();
    const key = {
      ...honest.currentUser.assignedAccessKeys![0]!,
      accessKeyId: '699',
      nickname: 'Second home',
    };
    const unit = key.unit!;
    // Builds a new unit on the copied key, so `unit` keeps the honest list of locks for the
    // comparison at the end. The null goes first, which is why the report names `smartLocks[0]`.
    key.unit = { ...unit, smartLocks: [null as never, ...(unit.smartLocks ?? [])] };
    socket.send('accessKeyChanged', change('AccessKey', 'INSERT', key));
    await eventually(() => app.stores.appData.accessKeys.has('699'));
    expect(reports()).toEqual([
      '1 record(s) of the answer to accessKeyChanged do not fit and were left out: ' +
        'accessKeyChanged.data.new.unit.smartLocks[0]: null where a value belongs',
    ]);
    expect(app.stores.appData.units.get(unit.unitId!)?.smartLocks.map((each) => each.smartLockId)).toEqual(
      unit.smartLocks?.map((each) => each.smartLockId),
    );
  });
});
