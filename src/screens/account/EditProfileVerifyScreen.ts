import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Verifying a changed phone number or e-mail address. */
export const EditProfileVerifyScreen = defineScreen({
  name: 'EditProfileVerifyScreen',
  title: 'Verification Code',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Verification Code' },
});
