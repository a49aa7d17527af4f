import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** The licence agreement the user accepts before the app opens. */
export const EulaTermModalScreen = placeholderScreen('EulaTermModalScreen', 'Terms of Use');
