import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** The relays of an entry point. */
export const IntegratorRelaysScreen = defineScreen({
  name: 'IntegratorRelaysScreen',
  title: 'Relays',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('accessPoint', '', 'friendlyName'),
});
