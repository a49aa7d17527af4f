import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The pin codes of the user's locks. */
export const ManagePinCodesScreen = placeholderScreen('ManagePinCodesScreen', 'Manage Pin Codes', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Manage Pin Codes' },
});
