import { placeholderScreen } from '@/screens/PlaceholderScreen';

/** Help with signing in. */
export const NeedAssistanceModal = placeholderScreen('NeedAssistanceModal', 'Need Assistance');
