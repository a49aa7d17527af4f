import { useEffect } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import type { AccessPoint } from '@/models/AccessPoint';
import { toastErrorOcurred } from '@/utils/toastHelpers';

export const MISSING_ACCESS_POINT_TEXT = 'Entry Point does not exist';

export interface ListedAccessPoint {
  accessPoint: AccessPoint | undefined;
  /** The data is loaded and holds no such entry point. */
  missing: boolean;
}

/**
 * The entry point a screen is opened for, from the data store. An entry point the data does not hold once it is
 * loaded (an old link, or access withdrawn while the screen is shown) is announced, and the screen goes back.
 */
export function useListedAccessPoint(
  accessPointId: string | null | undefined,
  navigation: { canGoBack(): boolean; goBack(): void },
): ListedAccessPoint {
  const appData = useStore('appData');
  const accessPoint = accessPointId ? appData.accessPoints.get(accessPointId) : undefined;
  // The user's data has been processed at least once, and no load runs.
  const settled = !appData.loading && !!appData.user;
  const missing = !accessPoint && settled;

  useEffect(() => {
    if (!missing) return;
    toastErrorOcurred(MISSING_ACCESS_POINT_TEXT, { dismissible: true });
    if (navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);

  return { accessPoint, missing };
}
