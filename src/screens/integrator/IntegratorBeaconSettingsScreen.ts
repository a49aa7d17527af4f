import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** A beacon's settings. */
export const IntegratorBeaconSettingsScreen = placeholderScreen(
  'IntegratorBeaconSettingsScreen',
  'Beacon Settings',
  {
    behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
    navigationOptions: { title: 'Beacon Settings' },
  },
);
