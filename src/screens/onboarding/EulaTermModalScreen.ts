import { defineScreen } from '@/screens/defineScreen';

/** The licence agreement the user accepts before the app opens. */
export const EulaTermModalScreen = defineScreen({
  name: 'EulaTermModalScreen',
  title: 'Terms of Use',
});
