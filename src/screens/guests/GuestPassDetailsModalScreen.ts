import { defineScreen } from '@/screens/defineScreen';

/** A claimed guest pass over the app. */
export const GuestPassDetailsModalScreen = defineScreen({
  name: 'GuestPassDetailsModalScreen',
  title: 'Guest Pass',
});
