import type { ComponentType, FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthenticationHOC, type AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import type { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { AppRoute } from '@/navigation/RouteParamList';
import type { ScreenNavigationOptions, ScreenWithOptions } from '@/navigation/ScreenNavigationOptions';
import type { ScreenProps } from '@/navigation/ScreenProps';

/** A screen as the navigator tree registers it, for the routes `R`. */
export type DefinedScreen<R extends AppRoute = AppRoute> = FunctionComponent<ScreenProps<R>> &
  ScreenWithOptions<R> & {
    /** The name the screen was defined with: its root's test id. */
    readonly screenName: string;
  };

interface ScreenBasics<R extends AppRoute> {
  /** The screen's name: the test id of its root view, which tests and browser tests wait on. */
  name: string;
  /** Header options merged over the stack's; computed ones are given the route's navigation and params. */
  navigationOptions?: ScreenNavigationOptions<R>;
}

/** The screen's body. */
interface ScreenBody<R extends AppRoute, Given> {
  component: ComponentType<ScreenProps<R> & Given>;
}

/** A screen on one side of the sign-in boundary: its body is also given `signOut` and `redirectHandler`. */
export type GuardedScreenDefinition<R extends AppRoute> = ScreenBasics<R> & {
  behavior: AuthenticationHOCBehaviorEnum;
} & ScreenBody<R, AuthenticationHOCProps>;

/** A screen open to anyone, signed in or not. */
export type OpenScreenDefinition<R extends AppRoute> = ScreenBasics<R> & {
  behavior?: undefined;
} & ScreenBody<R, object>;

/**
 * Defines a screen the way the navigator tree consumes it: registered under its name, with its header options,
 * its root view carrying the name as test id, and wrapped for the sign-in boundary of `behavior` (none: open
 * to anyone). The route type comes from the component's props, `ScreenProps<typeof ROUTES.X>`.
 */
export function defineScreen<R extends AppRoute = AppRoute>(
  definition: GuardedScreenDefinition<R>,
): DefinedScreen<R>;
export function defineScreen<R extends AppRoute = AppRoute>(
  definition: OpenScreenDefinition<R>,
): DefinedScreen<R>;
export function defineScreen<R extends AppRoute>(
  definition: GuardedScreenDefinition<R> | OpenScreenDefinition<R>,
): DefinedScreen<R> {
  const { name, behavior, navigationOptions } = definition;
  const Body = definition.component as ComponentType<ScreenProps<R> & Partial<AuthenticationHOCProps>>;
  function Screen(props: ScreenProps<R> & Partial<AuthenticationHOCProps>) {
    return (
      <View style={styles.root} testID={name}>
        <Body {...props} />
      </View>
    );
  }
  Screen.displayName = name;
  const screen = Object.assign(Screen, { navigationOptions, screenName: name });
  return (behavior === undefined ? screen : AuthenticationHOC(behavior)(screen)) as DefinedScreen<R>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
