import { useStore } from '@/app/storesProviderHOC';
import type { AccessPoint } from '@/models/AccessPoint';

interface EntryPointRoute {
  params?: { accessPoint?: AccessPoint | null; accessPointId?: string | null };
}

/** The entry point a screen is opened for: the model handed over, else the one of the id the user's data holds. */
export function useEntryPoint(route: EntryPointRoute): AccessPoint | undefined {
  const appData = useStore('appData');
  const { accessPoint, accessPointId } = route.params ?? {};
  return accessPoint ?? (accessPointId ? appData.accessPoints.get(accessPointId) : undefined);
}
