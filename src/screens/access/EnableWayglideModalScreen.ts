import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Turning hands-free Wayglide Door on or off. */
export const EnableWayglideModalScreen = defineScreen({
  name: 'EnableWayglideModalScreen',
  title: 'Wayglide Door',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
