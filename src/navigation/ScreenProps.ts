import type { NavigationProp } from '@react-navigation/native';
import type { AppRoute, ParamsOf, RouteParamList } from './RouteParamList';

/**
 * The route a screen is shown for. Every parameter may be missing or stale: a link, a restored state or the
 * browser's address can open a screen with less than its openers pass, so a screen checks what it reads.
 */
export interface ScreenRoute<R extends AppRoute> {
  key: string;
  name: R;
  path?: string;
  params?: Readonly<Partial<NonNullable<ParamsOf<R>>>>;
}

/** What a screen of route `R` is given by its navigator: its navigation object and its route. */
export interface ScreenProps<R extends AppRoute = AppRoute> {
  navigation: NavigationProp<RouteParamList, R>;
  route: ScreenRoute<R>;
}
