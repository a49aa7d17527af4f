import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** One guest pass in detail. */
export const GuestPassDetailsScreen = defineScreen({
  name: 'GuestPassDetailsScreen',
  title: 'Guest Pass Details',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Guest Pass Details' },
});
