import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** One beacon. */
export const IntegratorBeaconScreen = defineScreen({
  name: 'IntegratorBeaconScreen',
  title: 'Beacon',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Beacon' },
});
