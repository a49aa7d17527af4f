import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** The announcements of the user's properties. */
export const AnnouncementsScreen = defineScreen({
  name: 'AnnouncementsScreen',
  title: "What's New",
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: "What's New" },
});
