import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Choosing the lock a pin code goes to. */
export const ChooseLockToSyncPinCodeScreen = defineScreen({
  name: 'ChooseLockToSyncPinCodeScreen',
  title: 'Choose A Lock',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose A Lock' },
});
