import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** A beacon's settings. */
export const IntegratorBeaconSettingsScreen = defineScreen({
  name: 'IntegratorBeaconSettingsScreen',
  title: 'Beacon Settings',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Beacon Settings' },
});
