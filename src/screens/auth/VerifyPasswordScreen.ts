import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Entering the password. */
export const VerifyPasswordScreen = defineScreen({
  name: 'VerifyPasswordScreen',
  title: 'Password',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
