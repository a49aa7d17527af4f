import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The user's profile. */
export const EditProfileScreen = defineScreen({
  name: 'EditProfileScreen',
  title: 'Edit Profile',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Edit Profile' },
});
