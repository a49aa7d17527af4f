import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Help with connecting to a smart lock. */
export const ConnectToLockHelperScreen = placeholderScreen('ConnectToLockHelperScreen', 'Connect to Lock');
