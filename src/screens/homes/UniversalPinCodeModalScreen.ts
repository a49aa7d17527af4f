import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The property-wide pin code over the app. */
export const UniversalPinCodeModalScreen = placeholderScreen('UniversalPinCodeModalScreen', 'Pin Code', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
