import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** The entry points of a property, for installers. */
export const IntegratorEntryPointsScreen = defineScreen({
  name: 'IntegratorEntryPointsScreen',
  title: 'Entry Points',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
});
