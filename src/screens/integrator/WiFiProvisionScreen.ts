import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Connecting a bridge to Wi-Fi. */
export const WiFiProvisionScreen = placeholderScreen('WiFiProvisionScreen', 'Connect To WiFi', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Connect To WiFi' },
});
