import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Ref } from 'react';
import { AppUpdateScreen } from '@/screens/common/AppUpdateScreen';
import { InitScreen } from '@/screens/onboarding/InitScreen';
import { ROUTES } from './ROUTES';

const Root = createStackNavigator();

export interface RootNavigatorProps {
  uriPrefix: string;
  navigatorRef: Ref<NavigationContainerRef<ParamListBase>>;
}

/** The navigator container of the whole app; it starts on the start screen. */
export function RootNavigator({ uriPrefix, navigatorRef }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigatorRef} linking={{ prefixes: [uriPrefix] }}>
      <Root.Navigator initialRouteName={ROUTES.INIT} screenOptions={{ headerShown: false }}>
        <Root.Screen name={ROUTES.INIT} component={InitScreen} />
        <Root.Screen name={ROUTES.APP_UPDATE} component={AppUpdateScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
