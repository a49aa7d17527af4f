import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { withGraphQLClient } from '@/api/withGraphQLClient';
import { MainLandmark } from '@/components/MainLandmark';
import { ToastProvider } from '@/components/ToastProvider';
import { NavigationService } from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { InitScreen } from '@/screens/onboarding/InitScreen';
import { useAppFonts } from '@/theme/useAppFonts';
import { logError } from '@/utils/logError';
import { overlayRootHOC } from './overlayRootHOC';
import { requestAndroidBluetoothPermissions } from './requestAndroidBluetoothPermissions';
import * as stores from './StoreIndex';
import { storesProviderHOC } from './storesProviderHOC';
import { URI_PREFIX } from './URI_PREFIX';

/** The top of the screen tree: the start screen until the session and the fonts are ready, then the navigator. */
export const AppRoot = observer(function AppRoot() {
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

/** The root component with its wrappers, from the outside in: GraphQL client, stores, overlay. */
export const WrappedAppRoot = withGraphQLClient(stores.graphQL.graphQLClient)(
  storesProviderHOC(stores)(overlayRootHOC()(AppRoot)),
);
