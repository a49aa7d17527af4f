import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** One of the user's units. */
export const UnitScreen = defineScreen({
  name: 'UnitScreen',
  title: 'Unit',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title'),
});
