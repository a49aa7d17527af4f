import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Every entry point the user may open. */
export const AllAccessPointsScreen = placeholderScreen('AllAccessPointsScreen', 'All Entry Points', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'All Entry Points'),
});
