import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { defineScreen } from '@/screens/defineScreen';

/** One input device. */
export const IntegratorInputDeviceScreen = defineScreen({
  name: 'IntegratorInputDeviceScreen',
  title: 'Input Device',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('relay', 'Input Device'),
});
