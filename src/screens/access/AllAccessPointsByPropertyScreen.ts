import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** The entry points of one property. */
export const AllAccessPointsByPropertyScreen = defineScreen({
  name: 'AllAccessPointsByPropertyScreen',
  title: 'All Entry Points',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'All Entry Points'),
});
