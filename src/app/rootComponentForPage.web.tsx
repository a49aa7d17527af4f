import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { MainLandmark } from '@/components/MainLandmark';
import { StartScreenView } from '@/screens/onboarding/StartScreenView';

/** The address of the page of the kit's controls, kept outside the app's navigator. */
export const KIT_GALLERY_PATH = '/ui-kit';

// In the browser the first bundle holds only the entry and what the start screen draws: the roots of the pages
// (the app's stores, navigator and screens; the kit's page) come in a bundle of their own.
const AppRoot = lazy(() => import('./pageRoots').then(({ WrappedAppRoot }) => ({ default: WrappedAppRoot })));
const KitGalleryRoot = lazy(() =>
  import('./pageRoots').then(({ KitGalleryRoot: Root }) => ({ default: Root })),
);

/** The app, with the start screen's picture shown until its bundle has come. */
function StartingApp() {
  return (
    <Suspense
      fallback={
        <View style={styles.root}>
          <MainLandmark>
            <StartScreenView />
          </MainLandmark>
        </View>
      }
    >
      <AppRoot />
    </Suspense>
  );
}

function KitGalleryPage() {
  return (
    <Suspense fallback={null}>
      <KitGalleryRoot />
    </Suspense>
  );
}

/** The component the entry registers: the app's root, or the kit's page when the browser opened its address. */
export const rootComponentForPage = (): ComponentType =>
  window.location.pathname === KIT_GALLERY_PATH ? KitGalleryPage : StartingApp;

const styles = StyleSheet.create({ root: { flex: 1 } });
