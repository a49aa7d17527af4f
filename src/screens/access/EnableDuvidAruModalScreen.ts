import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Turning the phone's mobile credential on or off. */
export const EnableDuvidAruModalScreen = placeholderScreen('EnableDuvidAruModalScreen', 'Duvid Aru', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
