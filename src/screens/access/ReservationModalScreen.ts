import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** A reservation's notice over the app. */
export const ReservationModalScreen = placeholderScreen('ReservationModalScreen', 'Reservation');
