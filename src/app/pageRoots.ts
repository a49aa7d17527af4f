// The roots of the browser's pages, in one bundle that comes after the first one (see rootComponentForPage.web).
export { KitGalleryRoot } from '@/components/gallery/KitGalleryRoot';
export { WrappedAppRoot } from './AppRoot';
