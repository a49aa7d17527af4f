/*
 * Turns the state kept by SwitchRouter into a navigator that renders just the route at the state's
 * index. The builder hook reads the screens from the children and returns the state with a
 * descriptor for each route, and the factory pairs the drawing component with its Screen.
 */
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SwitchRouter } from './switchRouter';

type SwitchState = StackNavigationState<ParamListBase>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the switch draws no header and takes no options
type SwitchOptions = {};

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** Draws the one route its switch shows. */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    Record<string, never>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
  });
  // Descriptors are looked up by route key, not by name. Other routes in the state are not
  // rendered, and an index without a route leaves the scene empty.
  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.scene}>{shown ? descriptors[shown.key]?.render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof SwitchNavigator;
};

/** A navigator that shows one of its routes at a time, without history (see `SwitchRouter`). */
export function createSwitchNavigator(): TypedNavigator<SwitchTypeBag, StaticConfig<SwitchTypeBag>> {
  // Each call makes a new component type, so call it outside rendering: a navigator created during
  // a render would remount its whole subtree.
  return createNavigatorFactory(SwitchNavigator)();
}
