import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The readers of an entry point. */
export const IntegratorReadersScreen = defineScreen({
  name: 'IntegratorReadersScreen',
  title: 'Readers',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Readers' },
});
