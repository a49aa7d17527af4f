import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** One of the user's reservations. */
export const MyReservationScreen = defineScreen({
  name: 'MyReservationScreen',
  title: 'My Reservation',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'My Reservation' },
});
