import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { withGraphQLClient } from '@/api/withGraphQLClient';
import { MainLandmark } from '@/components/MainLandmark';
import { ToastProvider } from '@/components/ToastProvider';
import { NavigationService } from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { InitScreen } from '@/screens/onboarding/InitScreen';
import { useAppFonts } from '@/theme/useAppFonts';
import { logError } from '@/utils/logError';
import type { StoreRegistry } from './createStores';
import { overlayRootHOC } from './overlayRootHOC';
import { requestAndroidBluetoothPermissions } from './requestAndroidBluetoothPermissions';
import { providedStores, storesProviderHOC } from './storesProviderHOC';
import { URI_PREFIX } from './URI_PREFIX';

/**
 * The root component of the app over a set of stores, with its wrappers from the outside in: GraphQL client,
 * stores, overlay. It shows the start screen until the session and the fonts are ready, then the navigator.
 */
export function createAppRoot(stores: StoreRegistry): ComponentType {
  const AppRoot = observer(function AppRoot() {
    const fontsReady = useAppFonts();
    useEffect(() => {
      requestAndroidBluetoothPermissions().catch(logError);
    }, []);

    if (!stores.ready.isReady || !fontsReady) {
      return (
        <MainLandmark>
          <InitScreen />
        </MainLandmark>
      );
    }
    return (
      <ToastProvider toast={stores.toast}>
        <RootNavigator uriPrefix={URI_PREFIX} navigatorRef={NavigationService.setTopLevelNavigator} />
      </ToastProvider>
    );
  });
  return withGraphQLClient(stores.graphQL.graphQLClient)(
    storesProviderHOC(providedStores(stores))(overlayRootHOC()(AppRoot)),
  );
}
