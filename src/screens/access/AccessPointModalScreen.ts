import { defineScreen } from '@/screens/defineScreen';

/** The entry point being opened by a link, with its unlock progress. */
export const AccessPointModalScreen = defineScreen({
  name: 'AccessPointModalScreen',
  title: 'Entry Point',
});
