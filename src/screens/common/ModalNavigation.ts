import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation object a modal screen is given, and hands to the actions of its parameters. */
export type ModalNavigation = NavigationProp<ParamListBase>;

/** What a modal screen is given by its navigator: its navigation object and its parameters. */
export interface ModalScreenProps<Params> {
  navigation: ModalNavigation;
  route: { params?: Params };
}
