import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Entering the code sent by e-mail. */
export const VerifyEmailCodeScreen = defineScreen({
  name: 'VerifyEmailCodeScreen',
  title: 'Verify Email',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
