import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** One entry point in detail. */
export const AccessPointScreen = placeholderScreen('AccessPointScreen', 'Entry Point', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
