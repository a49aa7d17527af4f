import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The relays of an entry point. */
export const IntegratorRelaysScreen = placeholderScreen('IntegratorRelaysScreen', 'Relays', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('accessPoint', '', 'friendlyName'),
});
