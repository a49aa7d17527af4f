import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** What Nearby needs, and the way to turn it on. */
export const EnableNearByModalScreen = placeholderScreen('EnableNearByModalScreen', 'Enable Nearby', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
