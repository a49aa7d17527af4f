import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** Every entry point the user may open. */
export const AllAccessPointsScreen = defineScreen({
  name: 'AllAccessPointsScreen',
  title: 'All Entry Points',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'All Entry Points'),
});
