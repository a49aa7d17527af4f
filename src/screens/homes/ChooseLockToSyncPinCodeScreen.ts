import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Choosing the lock a pin code goes to. */
export const ChooseLockToSyncPinCodeScreen = placeholderScreen(
  'ChooseLockToSyncPinCodeScreen',
  'Choose A Lock',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: { title: 'Choose A Lock' },
  },
);
