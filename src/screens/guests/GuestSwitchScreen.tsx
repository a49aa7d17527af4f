import { useEffect } from 'react';
import { View } from 'react-native';
import { inject } from '@/app/storesProviderHOC';
import { DarkContainerStyles } from '@/components/DarkContainerStyles';
import { AuthenticationHOC } from '@/navigation/AuthenticationHOC';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';
import type { AppData } from '@/stores/AppData';

interface GuestSwitchScreenProps extends ScreenNavigatorProps {
  appData?: Pick<AppData, 'userUnits'>;
}

/**
 * The first screen of the Guests tab: an empty dark view that, once shown, opens the guests of a user with
 * several homes (who first chooses one) or of a user with one home.
 */
function GuestSwitchScreenView({ navigation, appData }: GuestSwitchScreenProps) {
  useEffect(() => {
    const severalHomes = (appData?.userUnits.length ?? 0) > 1;
    navigation.navigate(severalHomes ? ROUTES.MULTIPLE_HOMES : ROUTES.SINGLE_HOME);
  }, [appData, navigation]);
  return <View style={DarkContainerStyles.container} testID="GuestSwitchScreen" />;
}

export const GuestSwitchScreen = AuthenticationHOC()(inject('appData')(GuestSwitchScreenView));
