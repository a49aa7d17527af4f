import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** An entry point's installer settings. */
export const IntegratorEntryPointSettingsScreen = defineScreen({
  name: 'IntegratorEntryPointSettingsScreen',
  title: 'Entry Point Settings',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Entry Point Settings' },
});
