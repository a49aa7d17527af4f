/*
 * Runs the debounced refresh of entry points against a dev server over real HTTP, while fake
 * timers step through the delay. One server serves the whole file; before each test it is reset,
 * an app is loaded, a resident signs in and the current user is fetched, so there is a cached list
 * to merge into. A test then changes the server's world, calls `getAccessPoints`, advances the
 * timers and waits for the spy on `processAccessPoints`. The refresh calls that method only after
 * writing the cache, so the cached names can be compared from then on.
 */
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { ACCESS_POINTS_REFRESH_DELAY_MS } from './getAccessPoints';

const { users, properties, accessPoints } = sampleIds;

let server: DevServer;
let app: ApiApp;
let processAccessPoints: jest.SpyInstance;
let processDataImages: jest.SpyInstance;

// Requests of the entry point query, noted as they are answered; an answer can be held back from the app.
const realFetch = globalThis.fetch;
let refreshRequests: unknown[] = [];
let holdAnswers = false;
/**
 * Resolvers of the answers being held; calling one lets its `fetch` return to the app.
 */
let heldAnswers: (() => void)[] = [];

/**
 * The request is noted once the server has answered, and a hold begins only after that. A held
 * answer therefore carries the world as it was when the server answered, whatever a test changes
 * afterwards.
 */
async function notingFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
  const response = await realFetch(input, init);
  if (body.operationName === 'accessPoints') {
    refreshRequests.push(body.variables);
    if (holdAnswers) await new Promise<void>((release) => heldAnswers.push(release));
  }
  return response;
}

/** Lets real time pass (the server answers over real HTTP) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = process.hrtime.bigint() + 3_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error('The condition did not come true in time');
    // `setImmediate` stays real under the fake timers and gives the event loop a turn, so that the
    // HTTP answer can arrive between two checks.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const names = () =>
  Object.fromEntries(
    (app.api.readCurrentUserCache().accessPoints ?? []).map((each) => [
      each.accessPointId,
      each.friendlyName,
    ]),
  );
/**
 * Gives back the server's own object, not a copy: a name set on it appears in later answers.
 */
const worldAccessPoint = (accessPointId: string) => {
  const found = server.control.world.accessPoints.find((each) => each.accessPointId === accessPointId);
  if (!found) throw new Error(`No entry point ${accessPointId}`);
  return found;
};

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.control.reset();
  refreshRequests = [];
  holdAnswers = false;
  heldAnswers = [];
  globalThis.fetch = notingFetch;
  app = loadApiApp(server);
  await app.signIn(users.resident);
  await app.api.getRemoteCurrentUser();
  // The spies still call the real methods. They are set after the sign-in and the first load of
  // the user, so the call counts in the tests cover refreshes alone.
  processAccessPoints = jest.spyOn(app.stores.appData, 'processAccessPoints');
  processDataImages = jest.spyOn(app.stores.appData, '_processDataImages');
  // Faked only now, as signing in and loading the user run on real time. The three functions left
  // real keep promises and network answers moving while the debounce delay stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  app.close();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

// The calls come at 0, 7999 and 15998 ms. At 23997 ms nothing may have been sent; one more
// millisecond completes 8000 after the last call. Maple Court is asked for twice but listed once,
// in its first place, because the waiting ids are held in a set.
test('a burst of calls sends one request, 8000 ms after the last, for every property of the burst', async () => {
  const { getAccessPoints } = app.api.QueryApi;
  getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS - 1);
  getAccessPoints([properties.harborView]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS - 1);
  getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS - 1);
  await new Promise((resolve) => setImmediate(resolve));
  expect(refreshRequests).toHaveLength(0);
  jest.advanceTimersByTime(1);
  await until(() => processAccessPoints.mock.calls.length === 1);
  expect(refreshRequests).toEqual([
    { input: { propertyIds: [properties.mapleCourt, properties.harborView] } },
  ]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
  expect(refreshRequests).toHaveLength(1);
});

test('replaces the entry points of the properties asked for and keeps every other property’s', async () => {
  worldAccessPoint(accessPoints.mapleLobby).friendlyName = 'Maple Lobby';
  // The copy keeps Maple Court as its property but has an id the cache has not seen, so it shows
  // that a refresh also adds entry points.
  server.control.world.accessPoints.push({
    ...structuredClone(worldAccessPoint(accessPoints.mapleLobby)),
    accessPointId: '406',
    friendlyName: 'Maple Gym',
  });
  // This entry point belongs to a property that is not asked for, so the cache must go on showing
  // "Main Entrance".
  worldAccessPoint(accessPoints.mainEntrance).friendlyName = 'Renamed on the server';
  app.api.QueryApi.getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
  await until(() => processAccessPoints.mock.calls.length === 1);
  expect(names()).toEqual({
    [accessPoints.mainEntrance]: 'Main Entrance',
    [accessPoints.garageGate]: 'Garage Gate',
    [accessPoints.fitnessCenter]: 'Fitness Center',
    [accessPoints.rooftopLounge]: 'Rooftop Lounge',
    [accessPoints.mapleLobby]: 'Maple Lobby',
    '406': 'Maple Gym',
  });
  const { currentUser } = app.api.readCurrentUserCache();
  expect(currentUser.accessPoints).toEqual(app.api.readCurrentUserCache().accessPoints);
  expect(processAccessPoints).toHaveBeenCalledWith(currentUser);
  expect(processDataImages).toHaveBeenCalledWith(currentUser);
  // Jest numbers the calls of all mocks in one sequence, which makes the two spies comparable. If
  // the second was never called, the fallback 0 makes the check fail.
  expect(processAccessPoints.mock.invocationCallOrder[0]).toBeLessThan(
    processDataImages.mock.invocationCallOrder[0] ?? 0,
  );
});

// Take the held refresh as run 1 and the next as run 2. Run 2 is merged first and noted for Maple
// Court; when run 1's answer is released, 2 < 1 is false, so its Maple Court entries are dropped
// and the cached ones stay.
test('an answer that a later refresh has overtaken leaves the later answer in place', async () => {
  const { getAccessPoints } = app.api.QueryApi;
  holdAnswers = true;
  getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
  await until(() => heldAnswers.length === 1);
  holdAnswers = false;
  worldAccessPoint(accessPoints.mapleLobby).friendlyName = 'Newer name';
  getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
  await until(() => processAccessPoints.mock.calls.length === 1);
  expect(names()[accessPoints.mapleLobby]).toBe('Newer name');
  heldAnswers.forEach((release) => release());
  // The overtaken run still writes the merged list and calls the data store, so a second call
  // shows that its late answer has been dealt with.
  await until(() => processAccessPoints.mock.calls.length === 2);
  expect(names()[accessPoints.mapleLobby]).toBe('Newer name');
  // The list is read through the current user; this looks at the normalised record itself, which a
  // late answer could overwrite if the query stored its result on arrival.
  const cached = app.stores.graphQL.graphQLClient.cache.extract() as Record<
    string,
    { friendlyName?: string }
  >;
  expect(cached[`AccessPoint_${accessPoints.mapleLobby}`]?.friendlyName).toBe('Newer name');
});

test('a failed refresh leaves the cached list as it was and does not reach the data store', async () => {
  const { getAccessPoints } = app.api.QueryApi;
  const before = names();
  server.control.answerNextWith({ message: 'Server trouble' }, { operationName: 'accessPoints' });
  worldAccessPoint(accessPoints.mapleLobby).friendlyName = 'Not yet seen';
  getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
  await until(() => refreshRequests.length === 1);
  expect(names()).toEqual(before);
  getAccessPoints([properties.mapleCourt]);
  jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
  // The single call comes from the second refresh, though two requests went out. The failed run
  // never reached the merge, so it noted nothing for the property that could hold back the next
  // answer.
  await until(() => processAccessPoints.mock.calls.length === 1);
  expect(refreshRequests).toHaveLength(2);
  expect(processAccessPoints).toHaveBeenCalledTimes(1);
  expect(names()[accessPoints.mapleLobby]).toBe('Not yet seen');
});
