import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppRoute } from './RouteParamList';
import type { ScreenProps } from './ScreenProps';

/** What options computed from a screen's navigation are given: its navigation, route and the stack's defaults. */
export interface NavigationOptionsArgs<R extends AppRoute = AppRoute> extends ScreenProps<R> {
  navigationOptions: StackNavigationOptions;
}

/** A screen's own header options, merged over its stack's: fixed, or computed from its navigation. */
export type ScreenNavigationOptions<R extends AppRoute = AppRoute> =
  StackNavigationOptions | ((args: NavigationOptionsArgs<R>) => StackNavigationOptions);

/** A screen that may carry its own header options as the static member `navigationOptions`. */
export interface ScreenWithOptions<R extends AppRoute = AppRoute> {
  navigationOptions?: ScreenNavigationOptions<R>;
}
