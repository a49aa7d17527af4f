import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { logError } from '@/utils/logError';
import { FONT_FILES } from './Fonts';

/**
 * Loads the app's bundled fonts; true once they are ready, or once loading has failed (the text then falls
 * back to the system font rather than keeping the app from starting).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) logError(error);
  }, [error]);
  return loaded || error !== null;
}
