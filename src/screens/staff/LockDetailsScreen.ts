import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** One lock of a property in detail. */
export const LockDetailsScreen = defineScreen({
  name: 'LockDetailsScreen',
  title: 'Lock Details',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Lock Details' },
});
