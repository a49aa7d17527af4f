import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Turning hands-free Wayglide Door on or off. */
export const EnableWayglideModalScreen = placeholderScreen('EnableWayglideModalScreen', 'Wayglide Door', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
