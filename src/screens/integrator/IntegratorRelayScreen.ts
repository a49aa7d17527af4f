import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** One relay. */
export const IntegratorRelayScreen = defineScreen({
  name: 'IntegratorRelayScreen',
  title: 'Relay',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('relay', 'Relay'),
});
