/*
 * Checks both directions of the linking options: paths turned into navigation states, and states
 * turned back into addresses. The platform is an argument of linkingFor, so the phone and browser
 * rules run side by side without mocking. States are compared by the chain of route names that
 * pathOf reads from them, and the address tests walk the real navigator tree, so a route added
 * there is covered too.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { linkingFor } from './linking';
import { NAVIGATOR_TREE } from './navigatorTree';
import { ROUTES } from './ROUTES';
import { routePlaces } from './routePlaces';

const PREFIX = 'vorarevuror://';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the outermost navigator down to the shown route. */
function pathOf(state: AnyState | undefined): string[] {
  // A state parsed from a path may carry no index; its last route is then the shown one. The walk
  // goes down through each shown route's nested state and ends at the route that has none.
  const names: string[] = [];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

describe('the links the navigator opens', () => {
  const linking = linkingFor(PREFIX, 'ios');
  const open = (path: string) => linking.getStateFromPath?.(path, linking.config);

  test('"favorites" opens the Favorites screen through the app and its first tab', () => {
    expect(pathOf(open('favorites'))).toEqual([
      ROUTES.APP,
      ROUTES.APP_NAVIGATOR,
      ROUTES.FAVORITES,
      ROUTES.FAVORITES_MAIN,
    ]);
  });

  test("a link's query gives its route no parameters", () => {
    // Searching the JSON of the whole state covers every nesting level, so a query value kept
    // anywhere in it fails the test. A link that opened nothing fails too, since toMatch accepts
    // only strings.
    expect(JSON.stringify(open('favorites?pinCode=1'))).not.toMatch(/params|pinCode/);
  });

  // The path has to match as a whole: "favorites/401" starts like the linked path but is still
  // left alone.
  test.each(['entry/401', 'favorites/401', 'guest/1c6e', 'Logs%20Screen', 'Eula%20Term%20Modal%20Screen'])(
    '"%s" is not the navigator\'s: the deep-link store takes it',
    (path) => {
      expect(open(path)).toBeUndefined();
    },
  );
});

describe('the addresses of the browser build', () => {
  const linking = linkingFor(PREFIX, 'web');
  const { config } = linking;
  const open = (address: string) => linking.getStateFromPath?.(address, config);
  const addressOf = (state: PartialState<NavigationState>) => linking.getPathFromState?.(state, config);

  /** The state that shows a place, its shown route with the parameters given. */
  const stateAt = (place: readonly string[], params?: object) =>
    place.reduceRight<PartialState<NavigationState> | undefined>(
      (inner, name) => ({ routes: [inner ? { name, state: inner } : { name, params }] }),
      undefined,
    ) as PartialState<NavigationState>;

  /** Parameters of every kind a screen is given: a pin, a flag, a model, a callback, an element-like object. */
  const PARAMS = {
    pinCode: '482913',
    edit: false,
    accessPoint: { accessPointId: '401', friendlyName: 'Main Entrance' },
    // A function has no text form, so this value could not survive being written into an address
    // and read back.
    onDismiss: () => undefined,
    icon: { type: 'Icon', props: { size: 40 } },
  };

  test.each(['/', '', '/?x=1'])('the bare address "%s" starts on the start screen', (address) => {
    // Undefined means the address supplies no state, which leaves the navigator to begin with its
    // own initial route.
    expect(open(address)).toBeUndefined();
  });

  test.each(['/favorites', '/favorites?pinCode=482913&edit=false'])(
    '"%s" opens the Favorites screen, without parameters',
    (address) => {
      const state = open(address);
      expect(pathOf(state)).toEqual([
        ROUTES.APP,
        ROUTES.APP_NAVIGATOR,
        ROUTES.FAVORITES,
        ROUTES.FAVORITES_MAIN,
      ]);
      expect(JSON.stringify(state)).not.toMatch(/params|pinCode|edit/);
    },
  );

  // These are addresses spelled from encoded route names, the form React Navigation falls back to
  // for a route without a configured path; none of them may open a screen.
  test.each([
    '/App%20Update%20Screen',
    '/Homes%20Screen/Logs%20Screen',
    '/Modal%20Confirmation?title=Saved&message=The%20change%20is%20saved.',
    '/Auth/Get%20Started%20Auth%20Screen',
  ])('"%s" is no address of the app', (address) => {
    expect(open(address)).toBeUndefined();
  });

  test('every route but the Favorites screen shows the bare address, with parameters of every kind', () => {
    const linked: string[] = [];
    // A route name can occur at several places in the tree, and each place is tried with its full
    // chain of navigators.
    for (const [name, places] of routePlaces(NAVIGATOR_TREE)) {
      for (const place of places) {
        const address = addressOf(stateAt(place, PARAMS));
        if (address === '/') continue;
        linked.push(name);
        expect(address).toBe('/favorites');
      }
    }
    // The exact list also catches repeats: a second place of the Favorites screen with this
    // address would add its name twice.
    expect(linked).toEqual([ROUTES.FAVORITES_MAIN]);
  });

  test("a route being opened through its navigators' parameters has the address of where it goes", () => {
    // Builds the state as it is before the nested navigators have mounted: one route without
    // nested state, the rest of the way held in parameters. For names A, B, C the result is route
    // A with params { screen: B, params: { screen: C, params: PARAMS } }.
    const through = (...names: string[]): PartialState<NavigationState> => {
      const params = names
        .slice(1)
        .reduceRight<object>((inner, screen) => ({ screen, params: inner }), PARAMS);
      return { routes: [{ name: names[0] ?? '', params }] };
    };
    expect(
      addressOf(through(ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES, ROUTES.FAVORITES_MAIN)),
    ).toBe('/favorites');
    expect(addressOf(through(ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.HOMES, ROUTES.PIN_CODE_SCREEN))).toBe(
      '/',
    );
    expect(addressOf(through(ROUTES.APP, ROUTES.MODAL_CONFIRMATION))).toBe('/');
  });

  test('the address is that of the shown route, whatever is beneath it', () => {
    const favorites = stateAt([ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES, ROUTES.FAVORITES_MAIN]);
    // Index 1 shows the modal while the Favorites state stays beneath it, so the same nested state
    // gives "/favorites" alone and "/" once covered.
    const withModal: PartialState<NavigationState> = {
      index: 1,
      routes: [
        { name: ROUTES.APP_NAVIGATOR, state: favorites.routes[0]?.state },
        { name: ROUTES.MODAL_CONFIRMATION, params: PARAMS },
      ],
    };
    expect(addressOf({ routes: [{ name: ROUTES.APP, state: favorites }] })).toBe('/favorites');
    expect(addressOf({ routes: [{ name: ROUTES.APP, state: withModal }] })).toBe('/');
  });
});
