import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** A reader's settings. */
export const IntegratorReaderSettingsScreen = placeholderScreen(
  'IntegratorReaderSettingsScreen',
  'Reader Settings',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: { title: 'Reader Settings' },
  },
);
