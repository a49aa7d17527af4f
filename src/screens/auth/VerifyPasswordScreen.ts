import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Entering the password. */
export const VerifyPasswordScreen = placeholderScreen('VerifyPasswordScreen', 'Password', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
