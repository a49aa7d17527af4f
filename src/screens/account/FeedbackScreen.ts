import { defineScreen } from '@/screens/defineScreen';

/** Sending feedback. */
export const FeedbackScreen = defineScreen({
  name: 'FeedbackScreen',
  title: 'Feedback',
  navigationOptions: { title: 'Feedback' },
});
