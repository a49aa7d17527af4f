import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Watching an input device live. */
export const MonitoringInputDeviceScreen = placeholderScreen(
  'MonitoringInputDeviceScreen',
  'Monitoring Input Device',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: { title: 'Monitoring Input Device' },
  },
);
