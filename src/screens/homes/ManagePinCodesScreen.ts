import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The pin codes of the user's locks. */
export const ManagePinCodesScreen = defineScreen({
  name: 'ManagePinCodesScreen',
  title: 'Manage Pin Codes',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Manage Pin Codes' },
});
