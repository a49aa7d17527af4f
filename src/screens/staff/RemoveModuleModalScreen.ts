import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Removing a lock module, over the app. */
export const RemoveModuleModalScreen = defineScreen({
  name: 'RemoveModuleModalScreen',
  title: 'Remove Module',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
