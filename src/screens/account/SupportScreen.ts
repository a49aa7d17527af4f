import { defineScreen } from '@/screens/defineScreen';

/** Where to get help. */
export const SupportScreen = defineScreen({
  name: 'SupportScreen',
  title: 'Support',
  navigationOptions: { title: 'Support' },
});
