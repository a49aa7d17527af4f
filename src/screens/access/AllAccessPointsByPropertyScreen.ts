import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The entry points of one property. */
export const AllAccessPointsByPropertyScreen = placeholderScreen(
  'AllAccessPointsByPropertyScreen',
  'All Entry Points',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: paramTitle('title', 'All Entry Points'),
  },
);
