import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Watching an input device live. */
export const MonitoringInputDeviceScreen = defineScreen({
  name: 'MonitoringInputDeviceScreen',
  title: 'Monitoring Input Device',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Monitoring Input Device' },
});
