import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Turning the phone's mobile credential on or off. */
export const EnableDuvidAruModalScreen = defineScreen({
  name: 'EnableDuvidAruModalScreen',
  title: 'Duvid Aru',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
});
