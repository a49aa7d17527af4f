import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Where to get help. */
export const SupportScreen = placeholderScreen('SupportScreen', 'Support', {
  navigationOptions: { title: 'Support' },
});
