import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Connecting a bridge to Wi-Fi. */
export const WiFiProvisionScreen = defineScreen({
  name: 'WiFiProvisionScreen',
  title: 'Connect To WiFi',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Connect To WiFi' },
});
