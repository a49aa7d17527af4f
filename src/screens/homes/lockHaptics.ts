import { ImpactFeedbackStyle, impactAsync, notificationAsync, NotificationFeedbackType } from 'expo-haptics';
import { logError } from '@/utils/logError';

/** The heavy knock of a tap on the lock control. */
export function tapHaptic(): void {
  impactAsync(ImpactFeedbackStyle.Heavy).catch(logError);
}

/** The success buzz when the lock has locked or unlocked. */
export function settledHaptic(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(logError);
}
