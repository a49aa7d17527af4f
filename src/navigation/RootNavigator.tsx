import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Ref } from 'react';
import { InitScreen } from '@/screens/onboarding/InitScreen';

const Root = createStackNavigator();

export interface RootNavigatorProps {
  uriPrefix: string;
  navigatorRef: Ref<NavigationContainerRef<ParamListBase>>;
}

/** The navigator container of the whole app; it starts on the start screen. */
export function RootNavigator({ uriPrefix, navigatorRef }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigatorRef} linking={{ prefixes: [uriPrefix] }}>
      <Root.Navigator initialRouteName="Init Screen" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Init Screen" component={InitScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
