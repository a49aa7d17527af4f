import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The hubs of a property. */
export const IntegratorHubsScreen = placeholderScreen('IntegratorHubsScreen', 'Hubs', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
});
