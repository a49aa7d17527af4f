import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { Colors } from '@/theme/Colors';
import { buildNavigator } from './buildNavigator';
import { documentTitle } from './documentTitle';
import { linkingFor } from './linking';
import { NAVIGATOR_TREE } from './navigatorTree';
import type { RouteParamList } from './RouteParamList';
import { ROUTE_SCREENS } from './routeScreens';

// Built once: the tree never changes while the app runs.
const AppNavigator = buildNavigator(NAVIGATOR_TREE, ROUTE_SCREENS);

const DOCUMENT_TITLE = { formatter: documentTitle };

const THEME: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.darkGrey } };

export interface RootNavigatorProps {
  uriPrefix: string;
  navigatorRef: Ref<NavigationContainerRef<RouteParamList>>;
}

/**
 * The navigator container of the whole app: it owns the navigation state for the life of the process (every
 * start begins on the start screen), takes the platform's back button, opens the links of `linkingFor` and, in
 * the browser, names the page after the shown screen.
 */
export function RootNavigator({ uriPrefix, navigatorRef }: RootNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={linkingFor(uriPrefix)}
      documentTitle={DOCUMENT_TITLE}
      theme={THEME}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
