import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Sending a code to the phone. */
export const SendSmsCodeScreen = defineScreen({
  name: 'SendSmsCodeScreen',
  title: 'Phone Number',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
