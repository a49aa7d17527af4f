import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The installer's options for a property. */
export const IntegratorPropertyOptionsScreen = placeholderScreen(
  'IntegratorPropertyOptionsScreen',
  'Property',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: paramMemberTitle('property'),
  },
);
