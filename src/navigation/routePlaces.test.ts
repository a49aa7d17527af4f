/*
 * Checks the route table against the navigator tree, and the order in which routePlaces lists the
 * places of a route that occurs more than once.
 */
import { NAVIGATOR_TREE } from './navigatorTree';
import { routePlaces } from './routePlaces';
import { ROUTES } from './ROUTES';

const places = routePlaces(NAVIGATOR_TREE);

test('every route name is distinct', () => {
  // Places are keyed by name, so two keys with one value would have their places merged.
  expect(new Set(Object.values(ROUTES)).size).toBe(Object.keys(ROUTES).length);
});

test('every route of the table has a place in the tree but six keys that no navigator registers', () => {
  const unregistered = Object.values(ROUTES).filter((name) => !places.has(name));
  expect(unregistered.sort()).toEqual(
    [
      ROUTES.ACCESS_POINT_INFO,
      ROUTES.ACCESS,
      ROUTES.INVITE_GUEST,
      ROUTES.LOGIN,
      ROUTES.MAIN,
      ROUTES.SETTINGS_MAIN,
    ].sort(),
  );
});

test('places follow the tree: the tab comes before the stack screen of the same name, and tabs in their order', () => {
  expect(places.get(ROUTES.NEARBY)).toEqual([
    [ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.NEARBY],
    [ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.NEARBY, ROUTES.NEARBY],
  ]);
  expect(places.get(ROUTES.MODAL_ALERT_DECISION)).toEqual([
    [ROUTES.AUTH, ROUTES.MODAL_ALERT_DECISION],
    [ROUTES.APP, ROUTES.MODAL_ALERT_DECISION],
  ]);
  // Index 3 is the level below APP, APP_NAVIGATOR and GUESTS: the guest stack that holds the list.
  expect(places.get(ROUTES.GUESTS_LIST)?.map((place) => place[3])).toEqual([
    ROUTES.MULTIPLE_HOMES,
    ROUTES.SINGLE_HOME,
  ]);
});
