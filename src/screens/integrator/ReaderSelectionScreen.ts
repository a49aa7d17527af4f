import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Choosing a reader. */
export const ReaderSelectionScreen = defineScreen({
  name: 'ReaderSelectionScreen',
  title: 'Reader',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reader' },
});
