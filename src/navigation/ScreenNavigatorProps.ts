import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** What every screen is given by its navigator: its navigation object and its route. */
export interface ScreenNavigatorProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}
