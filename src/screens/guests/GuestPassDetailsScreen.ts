import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** One guest pass in detail. */
export const GuestPassDetailsScreen = placeholderScreen('GuestPassDetailsScreen', 'Guest Pass Details', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Guest Pass Details' },
});
