import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** A unit lock's pin code over the app. */
export const UnitLockPinCodeModalScreen = placeholderScreen('UnitLockPinCodeModalScreen', 'Pin Code', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
