import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Removing an August Connect bridge, over the app. */
export const RemoveAugustConnectModal = placeholderScreen(
  'RemoveAugustConnectModal',
  'Remove August Connect',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  },
);
