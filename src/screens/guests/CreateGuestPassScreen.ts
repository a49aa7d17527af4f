import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Making a guest pass to share. */
export const CreateGuestPassScreen = defineScreen({
  name: 'CreateGuestPassScreen',
  title: 'Guest Pass',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Guest Pass' },
});
