import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Signing in with August. */
export const ConnectToAugustScreen = placeholderScreen('ConnectToAugustScreen', 'Connect to August', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
});
