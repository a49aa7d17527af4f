import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** How to invite a guest: a guest pass or home access. */
export const ChooseInviteTypeScreen = placeholderScreen('ChooseInviteTypeScreen', 'Invite a Guest', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Invite a Guest' },
});
