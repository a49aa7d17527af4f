import { useEffect, useMemo } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { Property } from '@/models/Property';

interface InstallerPropertyRoute {
  params?: { property?: Property | null; propertyId?: string | null };
}

/**
 * The property an installer screen is opened for: the one handed over, else the one of the id as the installer's
 * store, the user's data or the user's staff keys hold it. Its name becomes the screen's title, also when only the
 * id was given.
 */
export function useInstallerProperty(
  route: InstallerPropertyRoute,
  navigation: { setOptions(options: { title: string }): void },
): Property | undefined {
  const integrator = useStore('integrator');
  const appData = useStore('appData');
  const { property: given, propertyId } = route.params ?? {};
  const known = propertyId
    ? (integrator.getProperty(propertyId) ??
      appData.properties.get(propertyId) ??
      appData.staffProperties.get(propertyId))
    : undefined;
  const keyRecord =
    given || known || !propertyId ? undefined : appData.validStaffPropertiesMap.get(propertyId);
  const fromKey = useMemo(() => (keyRecord ? new Property(keyRecord) : undefined), [keyRecord]);
  const property = given ?? known ?? fromKey;
  const name = property?.name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);
  return property;
}
