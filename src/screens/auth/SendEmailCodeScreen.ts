import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Sending a code to the e-mail address. */
export const SendEmailCodeScreen = defineScreen({
  name: 'SendEmailCodeScreen',
  title: 'Email Address',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
