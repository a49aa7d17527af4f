import { Platform } from 'react-native';

/**
 * The phone platform whose behaviour the app follows where the two differ. The web build, a test and demo
 * target, follows Android.
 */
export const platformFamily = (): 'ios' | 'android' => (Platform.OS === 'ios' ? 'ios' : 'android');
