import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** The hubs of a property. */
export const IntegratorHubsScreen = defineScreen({
  name: 'IntegratorHubsScreen',
  title: 'Hubs',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
});
