import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The onboarding tutorial. */
export const TutorialScreen = placeholderScreen('TutorialScreen', 'Tutorial');
