import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The welcome after sign-in. */
export const WelcomeScreen = placeholderScreen('WelcomeScreen', 'Welcome');
