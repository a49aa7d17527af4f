/*
 * Binds the camera to Expo's implementation, with no in-memory twin.
 */
import { expoCamera } from './expoCamera';
import type { CameraModule } from './types';

export const camera: CameraModule = expoCamera;
