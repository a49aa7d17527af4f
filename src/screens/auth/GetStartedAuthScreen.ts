import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The start of sign-in: a phone number or an e-mail address. */
export const GetStartedAuthScreen = defineScreen({
  name: 'GetStartedAuthScreen',
  title: 'Get Started',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
