import type { ComponentType } from 'react';
import { KitGalleryRoot } from '@/components/gallery/KitGalleryRoot';

/** The address of the page of the kit's controls, kept outside the app's navigator. */
export const KIT_GALLERY_PATH = '/ui-kit';

/** The component the entry registers: the app's root, or the kit's page when the browser opened its address. */
export const rootComponentForPage = (appRoot: ComponentType): ComponentType =>
  window.location.pathname === KIT_GALLERY_PATH ? KitGalleryRoot : appRoot;
