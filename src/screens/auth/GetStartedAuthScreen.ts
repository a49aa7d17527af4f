import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The start of sign-in: a phone number or an e-mail address. */
export const GetStartedAuthScreen = placeholderScreen('GetStartedAuthScreen', 'Get Started', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
