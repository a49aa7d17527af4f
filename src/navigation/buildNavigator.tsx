import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { MainLandmark } from '@/components/MainLandmark';
import { ScreenHeadingLevel, type HeadingLevel } from '@/components/ScreenHeadingLevel';
import { createSwitchNavigator } from './createSwitchNavigator';
import { headerTitleText } from './headerTitleText';
import { InertUnlessFocused } from './InertUnlessFocused';
import { NAVIGATOR_SCREEN_OPTIONS, type NavigatorScreenOptions } from './navigatorOptions';
import type { NavigatorKind, NavigatorNode } from './navigatorTree';
import type { RegisteredScreen, RouteScreens } from './routeScreens';
import type { ScreenNavigatorProps } from './ScreenNavigatorProps';
import { TabBar } from './TabBar';

/** What the tree uses of each kind of navigator, whatever its own types. */
interface NavigatorParts {
  Navigator: ComponentType<{ screenOptions?: unknown; tabBar?: unknown; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<never>; options?: unknown }>;
}

function createNavigatorOf(kind: NavigatorKind): NavigatorParts {
  switch (kind) {
    case 'switch':
      return createSwitchNavigator() as unknown as NavigatorParts;
    case 'stack':
      return createStackNavigator() as unknown as NavigatorParts;
    case 'tabs':
      return createBottomTabNavigator() as unknown as NavigatorParts;
  }
}

const tabBar = ({ navigation }: BottomTabBarProps) => <TabBar navigation={navigation} />;

/** A screen's own options; options computed from its navigation are also given its navigator's. */
function ownOptionsOf(screen: RegisteredScreen, navigatorOptions: NavigatorScreenOptions | undefined) {
  const own = screen.navigationOptions;
  if (typeof own !== 'function') return own;
  return (args: ScreenNavigatorProps) =>
    own({
      ...args,
      navigationOptions:
        typeof navigatorOptions === 'function'
          ? navigatorOptions(args)
          : ((navigatorOptions ?? {}) as StackNavigationOptions),
    });
}

type OwnOptions = ReturnType<typeof ownOptionsOf>;

/** The options a navigator draws a screen with: its own over the navigator's. */
function resolvedOptions(
  navigatorOptions: NavigatorScreenOptions | undefined,
  own: OwnOptions,
  args: ScreenNavigatorProps,
): StackNavigationOptions {
  const resolve = (options: NavigatorScreenOptions | OwnOptions) =>
    (typeof options === 'function' ? options(args) : options) as StackNavigationOptions | undefined;
  return { ...resolve(navigatorOptions), ...resolve(own) };
}

/** The level of a screen's own title: below its header's title when its stack draws one. */
function headingLevelOf(
  kind: NavigatorKind,
  navigatorOptions: NavigatorScreenOptions | undefined,
  own: OwnOptions,
  args: ScreenNavigatorProps,
): HeadingLevel {
  if (kind !== 'stack') return 1;
  const options = resolvedOptions(navigatorOptions, own, args);
  const titled = typeof options.headerTitle === 'function' || headerTitleText(options) !== '';
  return options.headerShown !== false && titled ? 2 : 1;
}

/**
 * What a route draws: inert while the route is not shown; a screen also as the page's main landmark, its
 * title ranked by its header.
 */
function inScene<Props extends object>(
  Content: ComponentType<Props>,
  headingLevel?: (props: Props) => HeadingLevel,
): ComponentType<Props> {
  function Scene(props: Props) {
    const content = <Content {...props} />;
    return (
      <InertUnlessFocused>
        {headingLevel ? (
          <MainLandmark>
            <ScreenHeadingLevel.Provider value={headingLevel(props)}>{content}</ScreenHeadingLevel.Provider>
          </MainLandmark>
        ) : (
          content
        )}
      </InertUnlessFocused>
    );
  }
  Scene.displayName = `Scene(${Content.displayName ?? Content.name})`;
  return Scene;
}

/**
 * The navigator of a node of the tree, with its nested navigators, the screen of each route and the options
 * of `NAVIGATOR_SCREEN_OPTIONS`; built once, when the tree is.
 */
export function buildNavigator(node: NavigatorNode, screens: RouteScreens): ComponentType {
  const { Navigator, Screen } = createNavigatorOf(node.kind);
  const screenOptions = NAVIGATOR_SCREEN_OPTIONS[node.navigator];
  const routes = node.routes.map((route) => {
    if (route.child) return { name: route.name, component: inScene(buildNavigator(route.child, screens)) };
    // The screen of a route takes that route's props, which the navigator hands it.
    const screen = screens[route.name] as RegisteredScreen | undefined;
    if (!screen) throw new Error(`The route ${route.name} of ${node.navigator} has no screen`);
    const options = ownOptionsOf(screen, screenOptions);
    return {
      name: route.name,
      component: inScene(screen, (args) => headingLevelOf(node.kind, screenOptions, options, args)),
      options,
    };
  });

  function TreeNavigator() {
    return (
      <Navigator screenOptions={screenOptions} tabBar={node.kind === 'tabs' ? tabBar : undefined}>
        {routes.map(({ name, component, options }) => (
          <Screen key={name} name={name} component={component as ComponentType<never>} options={options} />
        ))}
      </Navigator>
    );
  }
  TreeNavigator.displayName = node.navigator;
  return TreeNavigator;
}
