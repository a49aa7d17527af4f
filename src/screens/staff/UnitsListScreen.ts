import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** The units of a property. */
export const UnitsListScreen = defineScreen({
  name: 'UnitsListScreen',
  title: 'Units',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('propertyName'),
});
