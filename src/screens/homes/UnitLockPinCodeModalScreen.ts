import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** A unit lock's pin code over the app. */
export const UnitLockPinCodeModalScreen = defineScreen({
  name: 'UnitLockPinCodeModalScreen',
  title: 'Pin Code',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
