import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Choosing a property to manage. */
export const ChoosePropertyScreen = placeholderScreen('ChoosePropertyScreen', 'Choose Property', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose Property' },
});
