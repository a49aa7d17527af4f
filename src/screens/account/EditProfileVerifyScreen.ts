import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Verifying a changed phone number or e-mail address. */
export const EditProfileVerifyScreen = placeholderScreen('EditProfileVerifyScreen', 'Verification Code', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Verification Code' },
});
