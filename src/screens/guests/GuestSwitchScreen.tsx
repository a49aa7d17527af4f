import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { DarkContainerStyles } from '@/components/DarkContainerStyles';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';

/**
 * The first screen of the Guests tab: an empty dark view that, once shown, opens the guests of a user with
 * several homes (who first chooses one) or of a user with one home.
 */
export const GuestSwitchScreen = defineScreen({
  name: 'GuestSwitchScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(function GuestSwitchScreen({ navigation }: ScreenProps<'screen'>) {
    const appData = useStore('appData');
    useEffect(() => {
      const severalHomes = appData.userUnits.length > 1;
      navigation.navigate(severalHomes ? ROUTES.MULTIPLE_HOMES : ROUTES.SINGLE_HOME);
    }, [appData, navigation]);
    return <View style={DarkContainerStyles.container} />;
  }),
});
