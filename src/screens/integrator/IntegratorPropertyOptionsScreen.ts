import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** The installer's options for a property. */
export const IntegratorPropertyOptionsScreen = defineScreen({
  name: 'IntegratorPropertyOptionsScreen',
  title: 'Property',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
});
