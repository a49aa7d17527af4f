import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** A beacon's advanced settings. */
export const IntegratorBeaconAdvancedScreen = defineScreen({
  name: 'IntegratorBeaconAdvancedScreen',
  title: 'Beacon',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('beacon', 'Beacon'),
});
