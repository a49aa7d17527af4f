import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Choosing the home to invite a guest to. */
export const ChooseResidenceScreen = placeholderScreen('ChooseResidenceScreen', 'Choose Residency', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose Residency', headerLeft: () => null },
});
