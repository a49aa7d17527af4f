import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The pin codes of the managed properties. */
export const ManagePropertiesPinCodesScreen = defineScreen({
  name: 'ManagePropertiesPinCodesScreen',
  title: 'Pin Codes',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Pin Codes' },
});
