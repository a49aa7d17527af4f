import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The beacons around an entry point. */
export const IntegratorBeaconsScreen = defineScreen({
  name: 'IntegratorBeaconsScreen',
  title: 'Beacons',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Beacons' },
});
