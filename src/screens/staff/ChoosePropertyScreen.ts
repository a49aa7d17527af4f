import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Choosing a property to manage. */
export const ChoosePropertyScreen = defineScreen({
  name: 'ChoosePropertyScreen',
  title: 'Choose Property',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose Property' },
});
