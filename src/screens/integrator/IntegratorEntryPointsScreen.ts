import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The entry points of a property, for installers. */
export const IntegratorEntryPointsScreen = placeholderScreen('IntegratorEntryPointsScreen', 'Entry Points', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
});
