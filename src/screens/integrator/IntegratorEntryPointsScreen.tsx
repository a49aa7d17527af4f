/*
 * Lists a property's entry points by name in a searchable list and opens the settings of the one
 * chosen. The view resolves the property first; the list component uses only its id, to fetch a
 * fresh record on every focus. The record becomes one model, which goes to the integrator store
 * and to local state, and both the list and the params for the settings screen are taken from it.
 * An overlay covers the list while a fetch runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import { SearchableList } from '@/components/SearchableList';
import { SectionHeader } from '@/components/SectionHeader';
import { useMountedRef } from '@/components/useMountedRef';
import type { AccessPoint } from '@/models/AccessPoint';
import { Property } from '@/models/Property';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { AccessPointItem } from '@/screens/access/AccessPointItem';
import { AccessPointRenderModeEnum } from '@/screens/access/AccessPointRenderModeEnum';
import { Colors } from '@/theme/Colors';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { MISSING_PROPERTY_TEXT, MissingModel } from './MissingModel';
import { useInstallerProperty } from './useInstallerProperty';

const entryPointName = (accessPoint: AccessPoint) => accessPoint.friendlyName ?? '';

/** By name in plain code-unit order; the sort is stable, so equal names keep the server's order. */
const byName = (a: AccessPoint, b: AccessPoint) => {
  // Names are compared as text, character by character, so "Door 10" comes before "Door 2" because
  // "1" is lower than "2".
  const [first, second] = [entryPointName(a), entryPointName(b)];
  return first < second ? -1 : first > second ? 1 : 0;
};

const AllEntryPointsHeader = () => <SectionHeader text="All Entry Points" />;

/** Every entry point of the property as the server has it now, fetched anew each time the screen shows. */
const PropertyEntryPoints = observer(function PropertyEntryPoints({ property }: { property: Property }) {
  const integrator = useStore('integrator');
  const mounted = useMountedRef();
  // Null until a fetch succeeds. A later fetch that fails leaves the previous model, and so the
  // previous list, in place.
  const [fetched, setFetched] = useState<Property | null>(null);
  const [loading, setLoading] = useState(false);
  // Keeps the list from rendering before the first answer, when it would look like a property
  // without entry points. A failed fetch sets it too, so the screen then shows an empty list
  // without its header.
  const [fetchedOnce, setFetchedOnce] = useState(false);
  const propertyId = String(property.propertyId);

  // Memoised because the focus effect depends on it: a new function on every render would start a
  // new fetch after every state change made here.
  const fetch = useCallback(async () => {
    setLoading(true);
    try {
      const record = await QueryApi.getPropertyWithoutUnits(propertyId);
      // The screen may be gone when the answer arrives; the record is then dropped, without
      // touching the store either.
      if (!mounted.current) return;
      const model = new Property(record);
      // The store and the local state share this one instance, so they can't drift apart as two
      // copies would.
      integrator.addProperty(model);
      setFetched(model);
    } catch (error) {
      logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      // This block also runs after the early return above, so it needs its own mounted check
      // before setting state.
      if (mounted.current) {
        setLoading(false);
        setFetchedOnce(true);
      }
    }
  }, [integrator, mounted, propertyId]);

  // Runs on first showing and again on return from a settings screen, so changes made there are
  // picked up. The inner function returns nothing, as the hook would take a returned value for a
  // cleanup function.
  useFocusEffect(
    useCallback(() => {
      fetch().catch(logError);
    }, [fetch]),
  );

  const openSettings = useCallback(
    (accessPoint: AccessPoint) => {
      // Passes the fetched property, not the one from the route, so that the property and its
      // access point come from the same answer.
      if (fetched) {
        NavigationService.push(ROUTES.INTEGRATOR_ENTRY_POINT_SETTINGS_SCREEN, {
          property: fetched,
          accessPoint,
        });
      }
    },
    [fetched],
  );

  // Sorts a copy, because sort works in place and would otherwise reorder the model's own array
  // during a render.
  const entryPoints = [...(fetched?.accessPoints ?? [])].sort(byName);
  return (
    <View style={styles.screen}>
      {fetchedOnce && (
        <SearchableList
          testID="entry-points"
          items={entryPoints}
          getValue={entryPointName}
          keyType="accessPointId"
          header={entryPoints.length > 0 ? AllEntryPointsHeader : undefined}
          renderItem={(accessPoint) => (
            <AccessPointItem
              accessPointId={String(accessPoint.accessPointId)}
              unlockMethod={UnlockMethod.ACCESS_APP_SEARCH}
              renderMode={AccessPointRenderModeEnum.INTEGRATOR}
              onForward={openSettings}
            />
          )}
        />
      )}
      {loading && (
        <View style={styles.overlay} testID="entry-points-loading">
          <ActivityIndicator color={Colors.aquaBlue} size="large" accessibilityLabel="Loading entry points" />
        </View>
      )}
    </View>
  );
});

function IntegratorEntryPointsView(props: ScreenProps<typeof ROUTES.INTEGRATOR_CREATE_ENTRY_POINT_SCREEN>) {
  // Without a property the list component is never mounted, so no fetch starts for a missing id.
  const property = useInstallerProperty(props.route, props.navigation);
  if (!property)
    return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => props.navigation.goBack()} />;
  return <PropertyEntryPoints property={property} />;
}

/** The entry points of a property, for installers: each opens its settings. */
export const IntegratorEntryPointsScreen = defineScreen({
  name: 'IntegratorEntryPointsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
  component: observer(IntegratorEntryPointsView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGrey,
  },
});
