import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Sending a code to the phone. */
export const SendSmsCodeScreen = placeholderScreen('SendSmsCodeScreen', 'Phone Number', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
