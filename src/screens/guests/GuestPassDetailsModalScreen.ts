import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** A claimed guest pass over the app. */
export const GuestPassDetailsModalScreen = placeholderScreen('GuestPassDetailsModalScreen', 'Guest Pass');
