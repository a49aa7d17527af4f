import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The entry point being opened by a link, with its unlock progress. */
export const AccessPointModalScreen = placeholderScreen('AccessPointModalScreen', 'Entry Point');
