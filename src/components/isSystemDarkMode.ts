import { veltoBridge } from '@/platform/veltoBridge';
import { logError } from '@/utils/logError';

/**
 * Whether the phone is in dark mode, as the app's native module tells it. A native part without the module
 * counts as light; so does a failing answer, which is reported, so that the picker still opens.
 */
export async function isSystemDarkMode(): Promise<boolean> {
  if (!veltoBridge.isAvailable()) return false;
  try {
    return (await veltoBridge.getAppearance()) === 'dark';
  } catch (error) {
    logError(error);
    return false;
  }
}
