import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The reason for a staff key to a unit. */
export const UnitReasonsScreen = defineScreen({
  name: 'UnitReasonsScreen',
  title: 'Reason',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reason' },
});
