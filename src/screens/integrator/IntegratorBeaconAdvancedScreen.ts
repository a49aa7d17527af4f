import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** A beacon's advanced settings. */
export const IntegratorBeaconAdvancedScreen = placeholderScreen('IntegratorBeaconAdvancedScreen', 'Beacon', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('beacon', 'Beacon'),
});
