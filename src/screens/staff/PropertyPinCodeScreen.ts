import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** A property's pin codes. */
export const PropertyPinCodeScreen = defineScreen({
  name: 'PropertyPinCodeScreen',
  title: 'Pin Codes',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Pin Codes' },
});
