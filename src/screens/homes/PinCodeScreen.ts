import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** One pin code in detail. */
export const PinCodeScreen = placeholderScreen('PinCodeScreen', 'Pin Code Details', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'Pin Code Details'),
});
