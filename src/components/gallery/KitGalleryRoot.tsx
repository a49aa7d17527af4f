import { useAppFonts } from '@/theme/useAppFonts';
import { KitGalleryScreen } from './KitGalleryScreen';

/** The root of the kit's page: the gallery, once the bundled fonts are loaded. */
export function KitGalleryRoot() {
  const fontsReady = useAppFonts();
  return fontsReady ? <KitGalleryScreen /> : null;
}
