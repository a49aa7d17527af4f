/*
 * Runs favourite toggles of entry points against a local development server and compares the
 * places that must agree afterwards: the server's world, the cached user, the cached settings
 * record and the store's list of favourites. Each test gets a reset server and a newly loaded app,
 * signed in as the resident, who starts with the main entrance and the garage gate as favourites.
 * Further tests cover the limit, overlapping toggles, the hands-free mode and failures, which show
 * up as toasts and reports instead of rejections.
 */
import { runInAction } from 'mobx';

import { loadFeedbackApp, type FeedbackApp } from '@test/support/loadFeedbackApp';

import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import type * as AccessPointModule from '.';

const { accessPoints, users } = sampleIds;
/** Riley's favourite settings of the main entrance (position 1) and the garage gate (position 2). */
const MAIN_ENTRANCE_SETTINGS = '951';
const LIMIT_TEXT = 'Oops, you have reached your top 10 Favorites!';

let server: DevServer;
let app: FeedbackApp;
let AccessPoint: typeof AccessPointModule.AccessPoint;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
// The order matters: the server is reset before the app loads from it, and the feedback is
// forgotten last, so that nothing gathered during sign-in counts in a test.
beforeEach(async () => {
  server.control.reset();
  // The class is required in this callback and imported at the top only as a type, which is
  // erased, so this file does not load the module before the app is set up.
  app = loadFeedbackApp(server, () => {
    ({ AccessPoint } = require('.') as typeof AccessPointModule);
  });
  await app.signIn(users.resident);
  await app.stores.appData.ensureData();
  app.forgetFeedback();
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

const entryPoint = (accessPointId: string) => {
  const accessPoint = app.stores.appData.accessPoints.get(accessPointId);
  if (!accessPoint) throw new Error(`Riley has no entry point ${accessPointId}`);
  return accessPoint;
};
const favoriteIds = () => app.stores.appData.favoriteAccessPoints.map((favorite) => favorite.accessPointId);
const cachedFavorites = () => app.api.readCurrentUserCache().currentUser.favoritesByUserId;
/**
 * Looks into the normalized cache itself, so a settings record can be checked even after the
 * user's favourites no longer refer to it.
 */
const cachedSettings = (accessPointSettingsId: string | null | undefined) =>
  (app.stores.graphQL.graphQLClient.cache.extract() as Record<string, unknown>)[
    `AccessPointSettings_${accessPointSettingsId}`
  ];
/**
 * What the server holds, as opposed to what the app believes; comparing both catches a change made
 * on one side only.
 */
const worldFavorites = () =>
  server.control.world.favorites
    .filter((favorite) => favorite.userId === users.resident)
    .map((favorite) => favorite.accessPointId);
const toggles = () => app.posted.filter((each) => each.operationName === 'toggleAccessPointFavorite');

describe('a toggle that succeeds', () => {
  test('favouriting puts the server’s record last in the cached user, the cache and the favourites', async () => {
    const fitness = entryPoint(accessPoints.fitnessCenter);
    await expect(fitness.favorite()).resolves.toBeUndefined();

    expect(worldFavorites()).toEqual([
      accessPoints.mainEntrance,
      accessPoints.garageGate,
      accessPoints.fitnessCenter,
    ]);
    const added = cachedFavorites()?.at(-1);
    expect(added).toMatchObject({ accessPointId: accessPoints.fitnessCenter, position: 3 });
    expect(cachedSettings(added?.accessPointSettingsId)).toMatchObject({ position: 3, favorited: true });
    expect(favoriteIds()).toEqual([
      accessPoints.mainEntrance,
      accessPoints.garageGate,
      accessPoints.fitnessCenter,
    ]);
    expect(fitness).toMatchObject({ isFavorited: true, favoritePosition: 3, loading: false });
    // The app sends a null position and leaves the choice to the server, which answers with 3
    // after the two existing favourites.
    expect(toggles()[0]?.variables).toEqual({
      input: { accessPointId: accessPoints.fitnessCenter, favorited: true, position: null },
    });
    expect(app.toasts()).toEqual([]);
  });

  test('unfavouriting takes it out everywhere and clears the position of its cached record', async () => {
    const main = entryPoint(accessPoints.mainEntrance);
    expect(main).toMatchObject({ isFavorited: true, favoritePosition: 1 });
    await expect(main.unfavorite()).resolves.toBeUndefined();

    expect(worldFavorites()).toEqual([accessPoints.garageGate]);
    expect(cachedFavorites()?.map((favorite) => favorite.accessPointId)).toEqual([accessPoints.garageGate]);
    // The settings record stays in the cache after leaving the list, so its old position 1 has to
    // be cleared there too.
    expect(cachedSettings(MAIN_ENTRANCE_SETTINGS)).toMatchObject({ position: null });
    expect(favoriteIds()).toEqual([accessPoints.garageGate]);
    expect(main).toMatchObject({ isFavorited: false, favoritePosition: undefined });
  });

  test.each([
    ['a favourite becomes none', accessPoints.mainEntrance, false],
    ['another entry point becomes one', accessPoints.rooftopLounge, true],
  ])('without a flag the toggle flips: %s', async (_case, accessPointId, favorited) => {
    const accessPoint = entryPoint(accessPointId);
    await accessPoint.toggleFavorite();
    expect(accessPoint.isFavorited).toBe(favorited);
    expect(worldFavorites().includes(accessPointId)).toBe(favorited);
  });

  // The fitness center is not a favourite here, so removing it finds nothing to take out. That
  // must be harmless: no error, no toast, and the same lists.
  test('an entry point that the cached favourites do not list leaves the favourites as they were', async () => {
    const fitness = entryPoint(accessPoints.fitnessCenter);
    const before = cachedFavorites();
    await expect(fitness.unfavorite()).resolves.toBeUndefined();
    expect(cachedFavorites()).toEqual(before);
    expect(favoriteIds()).toEqual([accessPoints.mainEntrance, accessPoints.garageGate]);
    expect(app.toasts()).toEqual([]);
  });
});

describe('the limit of 10 favourites', () => {
  test.each([
    [10, [['danger', LIMIT_TEXT]], 0],
    [9, [], 1],
  ])('with %s favourites', async (count, toasts, sent) => {
    const { appData } = app.stores;
    const main = entryPoint(accessPoints.mainEntrance);
    runInAction(() => {
      // Repeats one entry point because only the length of the list matters. With 10 the toast
      // appears and nothing is sent; with 9 the request goes out.
      appData.favoriteAccessPoints = Array.from({ length: count }, () => main);
    });
    await entryPoint(accessPoints.fitnessCenter).favorite();
    expect(app.toasts()).toEqual(toasts);
    expect(toggles()).toHaveLength(sent);
  });
});

test('a second toggle while one runs resolves false and sends nothing', async () => {
  const fitness = entryPoint(accessPoints.fitnessCenter);
  const first = fitness.favorite();
  // Checked without awaiting, so `loading` must be set synchronously by the first call. That is
  // what lets the next calls see that a toggle is running.
  expect(fitness.loading).toBe(true);
  // False tells the caller that the call was ignored; a toggle that ran resolves undefined.
  await expect(fitness.favorite()).resolves.toBe(false);
  await expect(fitness.unfavorite()).resolves.toBe(false);
  await first;
  expect(fitness.loading).toBe(false);
  expect(toggles()).toHaveLength(1);
});

test('while a toggle runs, favouriting with the favourites full shows no limit toast either', async () => {
  const { appData } = app.stores;
  const fitness = entryPoint(accessPoints.fitnessCenter);
  // Starts with an unfavourite, then fills the list to 10 while it runs. The second call must give
  // up because of the running toggle before it gets to the limit, or the toast would appear.
  const first = fitness.unfavorite();
  const main = entryPoint(accessPoints.mainEntrance);
  runInAction(() => {
    appData.favoriteAccessPoints = Array.from({ length: 10 }, () => main);
  });
  await expect(fitness.favorite()).resolves.toBe(false);
  await first;
  expect(app.toasts()).toEqual([]);
  expect(toggles()).toHaveLength(1);
});

describe('the hands-free mode of the door', () => {
  let start: jest.SpyInstance;
  let stop: jest.SpyInstance;
  // Runs after the outer `beforeEach`, so the spies sit on the stores of the app just loaded for
  // this test.
  beforeEach(() => {
    start = jest.spyOn(app.stores.wayglide, 'startWayglideForAccessPoint');
    stop = jest.spyOn(app.stores.wayglide, 'stopWayglideForAccessPoint');
  });
  const setMode = (on: boolean) =>
    runInAction(() => {
      app.stores.wayglide.wayglideMode = on;
    });

  test('with the mode on at a hands-free property, favouriting starts it for the door and unfavouriting stops it', async () => {
    setMode(true);
    const fitness = entryPoint(accessPoints.fitnessCenter);
    await fitness.favorite();
    // Comparing the full list of calls also proves that the door was started once.
    expect(start.mock.calls).toEqual([[fitness]]);
    await fitness.unfavorite();
    expect(stop.mock.calls).toEqual([[fitness]]);
  });

  test.each([
    ['the mode is off', false, accessPoints.fitnessCenter],
    ['the property has no hands-free mode', true, accessPoints.mapleLobby],
  ])('nothing is started or stopped when %s', async (_case, on, accessPointId) => {
    setMode(on);
    const accessPoint = entryPoint(accessPointId);
    await accessPoint.favorite();
    await accessPoint.unfavorite();
    // The toggles themselves went through both ways and left the original favourites, so the
    // missing calls are not due to a toggle that failed.
    expect(worldFavorites()).toEqual([accessPoints.mainEntrance, accessPoints.garageGate]);
    expect(start).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('a toggle that fails', () => {
  test('a refusal is shown and reported, never passed on, and changes nothing', async () => {
    // Only the next toggle request is refused; other operations are answered as usual.
    server.control.answerNextWith(
      { message: 'Favourites are unavailable' },
      { operationName: 'toggleAccessPointFavorite' },
    );
    const fitness = entryPoint(accessPoints.fitnessCenter);
    const before = cachedFavorites();
    await expect(fitness.favorite()).resolves.toBeUndefined();
    expect(app.toasts()).toEqual([['danger', 'Favourites are unavailable']]);
    expect(app.reports()).toEqual(['Favourites are unavailable']);
    expect(fitness).toMatchObject({ loading: false, isFavorited: false });
    expect(cachedFavorites()).toEqual(before);
  });

  test('without a cached user the server’s change stays, and the failure is shown and reported', async () => {
    const fitness = entryPoint(accessPoints.fitnessCenter);
    // Emptying the cache lets the mutation succeed but leaves no cached user to update, so the
    // failure comes after the server has changed. The server then lists the favourite while the
    // app still shows none.
    await app.stores.graphQL.graphQLClient.cache.reset();
    await expect(fitness.favorite()).resolves.toBeUndefined();
    expect(worldFavorites()).toContain(accessPoints.fitnessCenter);
    // The empty default keeps the destructuring from throwing when there is no toast, so the
    // assertion on `kind` fails readably instead.
    const [[kind, text] = []] = app.toasts();
    expect(kind).toBe('danger');
    expect(app.reports()).toEqual([text]);
    expect(fitness).toMatchObject({ loading: false, isFavorited: false });
  });
});

test('the favourite position of an entry point is unset while no user is cached, and reading it never fails', async () => {
  await app.stores.graphQL.graphQLClient.cache.reset();
  // The position is looked up in the cached user, so a model built from nothing but an id is
  // enough, and an empty cache must give undefined.
  expect(new AccessPoint({ accessPointId: accessPoints.mainEntrance }).favoritePosition).toBeUndefined();
});
