import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** One input device. */
export const IntegratorInputDeviceScreen = placeholderScreen('IntegratorInputDeviceScreen', 'Input Device', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('relay', 'Input Device'),
});
