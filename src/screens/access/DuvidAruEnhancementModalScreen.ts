import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** What changed in the Duvid Aru feature. */
export const DuvidAruEnhancementModalScreen = placeholderScreen(
  'DuvidAruEnhancementModalScreen',
  'Duvid Aru',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  },
);
