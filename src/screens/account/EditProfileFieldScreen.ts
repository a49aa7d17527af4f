import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Editing one field of the profile. */
export const EditProfileFieldScreen = defineScreen({
  name: 'EditProfileFieldScreen',
  title: 'Edit Profile',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: '' },
});
