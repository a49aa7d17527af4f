import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Choosing one value from a list. */
export const Selectionscreen = placeholderScreen('Selectionscreen', 'Select', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title'),
});
