import { defineScreen } from '@/screens/defineScreen';

/** Help with connecting to a smart lock. */
export const ConnectToLockHelperScreen = defineScreen({
  name: 'ConnectToLockHelperScreen',
  title: 'Connect to Lock',
});
