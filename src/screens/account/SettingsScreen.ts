import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Wayglide Door, Nearby and Duvid Aru at a glance. */
export const SettingsScreen = placeholderScreen('SettingsScreen', 'Customize Features', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Customize Features' },
});
