import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Entering the code sent by SMS. */
export const VerifySmsCodeScreen = placeholderScreen('VerifySmsCodeScreen', 'Verify Phone Number', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
