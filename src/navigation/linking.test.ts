import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { linkingFor } from './linking';
import { NAVIGATOR_TREE } from './navigatorTree';
import { ROUTES } from './ROUTES';
import { routePlaces } from './routePlaces';

const PREFIX = 'vorarevuror://';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the outermost navigator down to the shown route. */
function pathOf(state: AnyState | undefined): string[] {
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
  const { config } = linkingFor(PREFIX, 'ios');

  test('"favorites" opens the Favorites screen through the app and its first tab', () => {
    expect(pathOf(getStateFromPath('favorites', config))).toEqual([
      ROUTES.APP,
      ROUTES.APP_NAVIGATOR,
      ROUTES.FAVORITES,
      ROUTES.FAVORITES_MAIN,
    ]);
  });

  test.each(['entry/401', 'favorites/401', 'guest/1c6e', 'Logs%20Screen', 'Eula%20Term%20Modal%20Screen'])(
    '"%s" is not the navigator\'s: the deep-link store takes it',
    (path) => {
      expect(getStateFromPath(path, config)).toBeUndefined();
    },
  );
});

describe('the addresses of the browser build', () => {
  const { config, getStateFromPath: fromAddress } = linkingFor(PREFIX, 'web');
  const open = (address: string) => fromAddress?.(address, config);

  test.each(['/', '', '/?x=1'])('the bare address "%s" starts on the start screen', (address) => {
    expect(open(address)).toBeUndefined();
  });

  test.each([
    ['/favorites', [ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES, ROUTES.FAVORITES_MAIN]],
    ['/App%20Update%20Screen', [ROUTES.APP_UPDATE]],
    ['/Homes%20Screen/Logs%20Screen', [ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.HOMES, ROUTES.LOGS]],
    ['/Modal%20Confirmation', [ROUTES.APP, ROUTES.MODAL_CONFIRMATION]],
  ])('"%s" opens %j', (address, expected) => {
    expect(pathOf(open(address))).toEqual(expected);
  });

  test('a screen deep in a stack opens with the first screen of its stack beneath', () => {
    const state = open('/Homes%20Screen/Logs%20Screen');
    const homes = state?.routes[0]?.state?.routes[0]?.state?.routes[0]?.state;
    expect(homes?.routes.map((route) => route.name)).toEqual([ROUTES.MY_ACCESS, ROUTES.LOGS]);
  });

  test('every route of the tree has an address that opens it again, but the three of the bare address', () => {
    const bare: string[] = [];
    for (const [name, places] of routePlaces(NAVIGATOR_TREE)) {
      for (const place of places) {
        const state = place.reduceRight<PartialState<NavigationState> | undefined>(
          (inner, routeName) => ({ routes: [{ name: routeName, state: inner }] }),
          undefined,
        );
        const address = getPathFromState(state as PartialState<NavigationState>, config);
        if (address === '/') bare.push(name);
        else expect([name, pathOf(open(address))]).toEqual([name, place]);
      }
    }
    expect(bare).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES]);
  });
});
