import type { NavigationProp } from '@react-navigation/native';
import type { RouteParamList } from '@/navigation/RouteParamList';

/** The navigation object a modal screen hands to the actions of its parameters. */
export type ModalNavigation = NavigationProp<RouteParamList>;
