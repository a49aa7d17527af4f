import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Sending feedback. */
export const FeedbackScreen = placeholderScreen('FeedbackScreen', 'Feedback', {
  navigationOptions: { title: 'Feedback' },
});
