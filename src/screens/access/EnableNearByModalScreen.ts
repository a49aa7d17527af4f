import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** What Nearby needs, and the way to turn it on. */
export const EnableNearByModalScreen = defineScreen({
  name: 'EnableNearByModalScreen',
  title: 'Enable Nearby',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
