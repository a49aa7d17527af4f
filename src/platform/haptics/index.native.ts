/*
 * Gives the native build the Expo haptics directly, with no in-memory alternative.
 */
import { expoHaptics } from './expoHaptics';
import type { HapticsModule } from './types';

export const haptics: HapticsModule = expoHaptics;
