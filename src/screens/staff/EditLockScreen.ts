import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** Editing a unit's lock. */
export const EditLockScreen = defineScreen({
  name: 'EditLockScreen',
  title: 'Edit Lock',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('unitDisplayName'),
});
