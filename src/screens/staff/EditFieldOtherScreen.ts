import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** Editing a free-text field of a unit key. */
export const EditFieldOtherScreen = defineScreen({
  name: 'EditFieldOtherScreen',
  title: 'Edit',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('unitDisplayName'),
});
