import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Removing an August Connect bridge, over the app. */
export const RemoveAugustConnectModal = defineScreen({
  name: 'RemoveAugustConnectModal',
  title: 'Remove August Connect',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
