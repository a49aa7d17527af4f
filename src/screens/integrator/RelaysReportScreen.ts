import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The report of a property's relays. */
export const RelaysReportScreen = defineScreen({
  name: 'RelaysReportScreen',
  title: 'Relays Report',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Relays Report' },
});
