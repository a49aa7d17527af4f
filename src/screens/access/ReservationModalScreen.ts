import { defineScreen } from '@/screens/defineScreen';

/** A reservation's notice over the app. */
export const ReservationModalScreen = defineScreen({
  name: 'ReservationModalScreen',
  title: 'Reservation',
});
