import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** How to invite a guest: a guest pass or home access. */
export const ChooseInviteTypeScreen = defineScreen({
  name: 'ChooseInviteTypeScreen',
  title: 'Invite a Guest',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Invite a Guest' },
});
