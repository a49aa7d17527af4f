import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** A reader's settings. */
export const IntegratorReaderSettingsScreen = defineScreen({
  name: 'IntegratorReaderSettingsScreen',
  title: 'Reader Settings',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reader Settings' },
});
