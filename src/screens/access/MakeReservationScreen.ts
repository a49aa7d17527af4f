import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Booking an amenity by the hour. */
export const MakeReservationScreen = placeholderScreen('MakeReservationScreen', 'Reserve a Spot', {
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reserve a Spot' },
});
