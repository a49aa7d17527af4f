import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { withGraphQLClient } from '@/api/withGraphQLClient';
import { overlayRootHOC } from '@/app/overlayRootHOC';
import { providedStores, storesProviderHOC, type ProvidedStores } from '@/app/storesProviderHOC';
import { ToastProvider } from '@/components/ToastProvider';
import { copyStatics } from '@/components/copyStatics';
import { buildNavigator } from '@/navigation/buildNavigator';
import { NavigationService } from '@/navigation/NavigationService';
import { NAVIGATOR_TREE, type NavigatorNode } from '@/navigation/navigatorTree';
import type { AppRoute } from '@/navigation/RouteParamList';
import type { RegisteredScreen, RouteScreens } from '@/navigation/routeScreens';
import type { ScreenNavigationOptions } from '@/navigation/ScreenNavigationOptions';
import type { ScreenProps, ScreenRoute } from '@/navigation/ScreenProps';
import { afterThisTest } from './afterThisTest';
import { recordNavigations, type RecordedNavigation } from './recordNavigations';
import { recordToasts, type ShownToast } from './recordToasts';
import { startAppStores, type AppStoresOptions } from './startAppStores';
import { wait } from '../../src/utils/wait';

export type { RecordedNavigation } from './recordNavigations';
export type { ShownToast } from './recordToasts';

export interface RenderScreenOptions<R extends AppRoute> extends AppStoresOptions {
  /** The route the screen is shown for; by default the one route the app's tree mounts the screen for. */
  route?: R;
  /** The route's parameters, as the screen receives them: any may be left out, as a link may. */
  params?: ScreenRoute<R>['params'];
  /** Stand-ins for some of the app's stores, handed to the screen in place of the created ones. */
  stores?: Partial<ProvidedStores>;
}

export interface RenderedScreen {
  /** Testing Library's queries over what is drawn. */
  screen: typeof screen;
  /** The navigations the screen asked for, in order; they are recorded, not carried out. */
  navigations: RecordedNavigation[];
  /** The toasts shown, in order. */
  toasts: ShownToast[];
  /** The stores the screen was given. */
  stores: ProvidedStores;
  /** Takes the screen away, as closing it does. */
  unmount(): void;
}

/** The routes the app's tree mounts a screen for. */
function routesOf(Screen: object): AppRoute[] {
  const { ROUTE_SCREENS } = require('@/navigation/routeScreens') as { ROUTE_SCREENS: RouteScreens };
  return (Object.keys(ROUTE_SCREENS) as AppRoute[]).filter((route) => ROUTE_SCREENS[route] === Screen);
}

function routeFor(Screen: object, route: AppRoute | undefined): AppRoute {
  if (route !== undefined) return route;
  const routes = routesOf(Screen);
  if (routes.length === 1 && routes[0]) return routes[0];
  throw new Error(
    routes.length === 0
      ? 'The screen is not mounted by the app: pass `route`'
      : `The screen is mounted for ${routes.join(', ')}: pass \`route\``,
  );
}

/** The navigator of the app's tree that holds the route's screen (its first place). */
function navigatorHolding(route: AppRoute, node: NavigatorNode = NAVIGATOR_TREE): NavigatorNode | undefined {
  for (const entry of node.routes) {
    if (entry.name === route && !entry.child) return node;
    const inside = entry.child && navigatorHolding(route, entry.child);
    if (inside) return inside;
  }
  return undefined;
}

/**
 * Renders a screen as the app shows it: in a navigator of the kind and with the header options of the one
 * that holds its route, below the GraphQL client, the store provider, the overlay and the toast bar, on fresh
 * stores over the in-memory platform layers (see `startAppStores`: optionally against the devserver, signed
 * in as `signInAs` with the user's data loaded). Navigations of the navigation service and of the screen's
 * navigation object are recorded, not carried out, except for parameter changes; toasts are recorded.
 * Everything is taken down when the test ends.
 */
export async function renderScreen<R extends AppRoute>(
  Screen: RegisteredScreen<R>,
  options: RenderScreenOptions<R> = {},
): Promise<RenderedScreen> {
  const route = routeFor(Screen, options.route);
  const registry = await startAppStores(options);
  const stores = { ...providedStores(registry), ...options.stores };

  const recorder = recordNavigations({ carryOut: false });
  const toastRecorder = recordToasts({ show: false });
  afterThisTest(() => {
    cleanup();
    NavigationService.setTopLevelNavigator(null);
    recorder.restore();
    toastRecorder.restore();
  });

  const Shown = Screen as unknown as ComponentType<ScreenProps>;
  const own = Screen.navigationOptions as ScreenNavigationOptions | undefined;
  function RecordedScreen(props: ScreenProps) {
    const navigation = recorder.recording(props.navigation);
    return (
      <NavigationContext.Provider value={navigation as never}>
        <Shown {...props} navigation={navigation} />
      </NavigationContext.Provider>
    );
  }
  const recordedScreen: RegisteredScreen = copyStatics(RecordedScreen, Screen);
  // Options computed from the navigation get the recording one too, for the header's buttons.
  if (typeof own === 'function') {
    recordedScreen.navigationOptions = (args) =>
      own({ ...args, navigation: recorder.recording(args.navigation) });
  }

  const holder = navigatorHolding(route);
  const Navigator = buildNavigator(
    {
      navigator: holder?.navigator ?? 'ScreenNavigator',
      kind: holder?.kind ?? 'stack',
      routes: [{ name: route }],
    },
    { [route]: recordedScreen } as RouteScreens,
  );
  const App = withGraphQLClient(registry.graphQL.graphQLClient)(
    storesProviderHOC(stores)(
      overlayRootHOC()(() => (
        <ToastProvider toast={stores.toast}>
          <NavigationContainer
            ref={NavigationService.setTopLevelNavigator}
            initialState={{ routes: [{ name: route, params: options.params }] }}
          >
            <Navigator />
          </NavigationContainer>
        </ToastProvider>
      )),
    ),
  );
  const rendered = await render(<App />);
  // The navigator's first layout and the screen's first effects.
  await act(() => wait(0));
  return {
    screen,
    navigations: recorder.navigations,
    toasts: toastRecorder.toasts,
    stores,
    unmount: () => rendered.unmount(),
  };
}
