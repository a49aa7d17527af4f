import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** What changed in the Duvid Aru feature. */
export const DuvidAruEnhancementModalScreen = defineScreen({
  name: 'DuvidAruEnhancementModalScreen',
  title: 'Duvid Aru',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
