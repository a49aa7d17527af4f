import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { HapticsModule } from './types';

/** The phone's (or the browser's vibration) impact feedback. */
export const expoHaptics: HapticsModule = {
  impactMedium: () => impactAsync(ImpactFeedbackStyle.Medium),
};
