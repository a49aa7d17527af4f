import { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { DarkContainerStyles } from '@/components/DarkContainerStyles';
import { AuthenticationHOC } from '@/navigation/AuthenticationHOC';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';

/**
 * The first screen of the Guests tab: an empty dark view that, once shown, opens the guests of a user with
 * several homes (who first chooses one) or of a user with one home.
 */
function GuestSwitchScreenView({ navigation }: ScreenNavigatorProps) {
  const appData = useStore('appData');
  useEffect(() => {
    const severalHomes = appData.userUnits.length > 1;
    navigation.navigate(severalHomes ? ROUTES.MULTIPLE_HOMES : ROUTES.SINGLE_HOME);
  }, [appData, navigation]);
  return <View style={DarkContainerStyles.container} testID="GuestSwitchScreen" />;
}

export const GuestSwitchScreen = AuthenticationHOC()(GuestSwitchScreenView);
