import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Signing in with August. */
export const ConnectToAugustScreen = defineScreen({
  name: 'ConnectToAugustScreen',
  title: 'Connect to August',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
