import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Wayglide Door, Nearby and Duvid Aru at a glance. */
export const SettingsScreen = defineScreen({
  name: 'SettingsScreen',
  title: 'Customize Features',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Customize Features' },
});
