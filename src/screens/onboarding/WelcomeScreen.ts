import { defineScreen } from '@/screens/defineScreen';

/** The welcome after sign-in. */
export const WelcomeScreen = defineScreen({
  name: 'WelcomeScreen',
  title: 'Welcome',
});
