import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Entering the code sent by e-mail. */
export const VerifyEmailCodeScreen = placeholderScreen('VerifyEmailCodeScreen', 'Verify Email', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
