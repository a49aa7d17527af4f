import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The property-wide pin code over the app. */
export const UniversalPinCodeModalScreen = defineScreen({
  name: 'UniversalPinCodeModalScreen',
  title: 'Pin Code',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
