import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** An entry point's installer settings. */
export const IntegratorEntryPointSettingsScreen = placeholderScreen(
  'IntegratorEntryPointSettingsScreen',
  'Entry Point Settings',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: { title: 'Entry Point Settings' },
  },
);
