import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Choosing the home to invite a guest to. */
export const ChooseResidenceScreen = defineScreen({
  name: 'ChooseResidenceScreen',
  title: 'Choose Residency',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose Residency', headerLeft: () => null },
});
