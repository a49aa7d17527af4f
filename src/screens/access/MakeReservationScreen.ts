import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { defineScreen } from '@/screens/defineScreen';

/** Booking an amenity by the hour. */
export const MakeReservationScreen = defineScreen({
  name: 'MakeReservationScreen',
  title: 'Reserve a Spot',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reserve a Spot' },
});
