import { defineScreen } from '@/screens/defineScreen';

/** Help with signing in. */
export const NeedAssistanceModal = defineScreen({
  name: 'NeedAssistanceModal',
  title: 'Need Assistance',
});
