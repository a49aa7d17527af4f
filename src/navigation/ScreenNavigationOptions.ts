import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ScreenNavigatorProps } from './ScreenNavigatorProps';

/** What options computed from a screen's navigation are given: its navigation, route and the stack's defaults. */
export interface NavigationOptionsArgs extends ScreenNavigatorProps {
  navigationOptions: StackNavigationOptions;
}

/** A screen's own header options, merged over its stack's: fixed, or computed from its navigation. */
export type ScreenNavigationOptions =
  StackNavigationOptions | ((args: NavigationOptionsArgs) => StackNavigationOptions);

/** A screen that may carry its own header options as the static member `navigationOptions`. */
export interface ScreenWithOptions {
  navigationOptions?: ScreenNavigationOptions;
}
