/*
 * Maps a navigator's name in the tree to the options its screens start from. The two guest stacks
 * get a function of the route instead of a fixed object, since their title depends on its
 * parameters. The switches RootNavigator and GuestsSwitch have no entry, so looking them up gives
 * undefined.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { defaultHeaderOptions } from './defaultHeaderOptions';
import { guestStackTitle } from './guestStackTitle';
import type { ScreenNavigatorProps } from './ScreenNavigatorProps';

export type NavigatorScreenOptions =
  | StackNavigationOptions
  | BottomTabNavigationOptions
  | ((args: ScreenNavigatorProps) => StackNavigationOptions);

/** Screens that open over what is shown, which stays visible behind them; without animation. */
const OVER_THE_APP: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent', opacity: 1 },
  animation: 'none',
};

/**
 * The title follows the spread so that it wins over one from the shared header options.
 */
const tabStack = (title: string): StackNavigationOptions => ({
  ...defaultHeaderOptions,
  headerTitleAlign: 'center',
  title,
});

const guestStack = ({ route }: ScreenNavigatorProps): StackNavigationOptions =>
  tabStack(guestStackTitle(route.params));

/** The options every screen of a navigator starts from, by the navigator's name in the tree. */
export const NAVIGATOR_SCREEN_OPTIONS: Readonly<Record<string, NavigatorScreenOptions>> = {
  AuthStack: {
    ...defaultHeaderOptions,
    ...OVER_THE_APP,
    title: '',
    // Draws nothing where the back button would be; with the gesture off too, neither leads out of
    // the screen.
    headerLeft: () => null,
    gestureEnabled: false,
  },
  TutorialStack: { headerShown: false },
  AppModalStack: { ...OVER_THE_APP, headerShown: false },
  AppTabNavigator: { headerShown: false, tabBarShowLabel: false },
  FavoritesStack: tabStack('Favorites'),
  MyAccessStack: tabStack('My Access'),
  NearbyStack: tabStack('Nearby'),
  SingleHomeStack: guestStack,
  MultipleHomesStack: guestStack,
  DashboardStack: tabStack('Dashboard'),
};
