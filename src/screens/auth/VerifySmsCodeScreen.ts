import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Entering the code sent by SMS. */
export const VerifySmsCodeScreen = defineScreen({
  name: 'VerifySmsCodeScreen',
  title: 'Verify Phone Number',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
