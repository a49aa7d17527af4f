import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Testing the readers in range. */
export const TestReadersScreen = defineScreen({
  name: 'TestReadersScreen',
  title: 'Test Readers',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Test Readers' },
});
