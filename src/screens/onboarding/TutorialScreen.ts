import { defineScreen } from '@/screens/defineScreen';

/** The onboarding tutorial. */
export const TutorialScreen = defineScreen({
  name: 'TutorialScreen',
  title: 'Tutorial',
});
