/*
 * Shows the units of the property named in the route and sends a picked one on to a screen chosen
 * by `previousRoute`. Each focus fetches the property into the `appData` store, and rendering
 * reads the property and its units from that store, not from the fetch's result. A failed fetch
 * therefore still leaves a list when the store already holds the property. `loadedOnce` separates
 * a property not loaded yet from one that is missing after a load.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { SearchableList } from '@/components/SearchableList';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import { ScreenMode } from '@/models/ClientEnums';
import type { Unit } from '@/models/Unit';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MISSING_PROPERTY_TEXT, MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { sortedByText } from '@/utils/sortedByText';

type UnitsListProps = ScreenProps<typeof ROUTES.UNITS_LIST> & AuthenticationHOCProps & ScreenContextValue;
/**
 * The route may come without params, so the view falls back to an empty object and every param has
 * to be treated as optional.
 */
type UnitsListParams = NonNullable<UnitsListProps['route']['params']>;

const forward = [{ icon: () => <Icons.Forward /> }];
const unitName = (unit: Unit) => unit.displayName;

/** The roads that show a unit's locks rather than its occupancy. */
const lockRoads = (previousRoute: UnitsListParams['previousRoute']) =>
  previousRoute === ROUTES.PROPERTY_INFORMATION_SCREEN || previousRoute === ROUTES.TLM_MODULE_SCAN;

/** Where a picked unit leads: its locks, the set-up of a scanned module for it, or a new unit key to it. */
function openUnit(unit: Unit, params: UnitsListParams) {
  const unitId = unit.unitId ?? null;
  const displayName = unit.displayName ?? '';
  // The cases match the two routes in `lockRoads`, so the rows that show a lock count are the ones
  // that lead to lock screens. A route added to one belongs in the other too. Any other
  // `previousRoute`, or none, falls to the unit key case.
  switch (params.previousRoute) {
    case ROUTES.PROPERTY_INFORMATION_SCREEN:
      NavigationService.push(ROUTES.LOCKS_LIST, {
        propertyId: params.propertyId ?? null,
        displayName,
        unitId,
      });
      return;
    case ROUTES.TLM_MODULE_SCAN:
      NavigationService.push(ROUTES.EDIT_LOCK, {
        serialNumber: params.serialNumber ?? null,
        augustLockId: params.augustLockId ?? null,
        unitId,
        unitDisplayName: displayName,
        additionalPops: params.additionalPops ?? 0,
        screenMode: ScreenMode.CREATE,
      });
      return;
    default:
      NavigationService.push(ROUTES.UNIT_DETAILS, {
        propertyId: params.propertyId ?? null,
        title: displayName,
        unitId,
        screenMode: ScreenMode.CREATE,
      });
  }
}

/**
 * The units of a staff property, to pick one: for a new unit key (only units with a lock when asked), to see a
 * unit's locks, or to provision a freshly scanned lock module. The property is loaded again on every visit, so
 * that locks added or removed deeper in show on the way back.
 */
function UnitsListView({ route, setLoading }: UnitsListProps) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const params: UnitsListParams = route.params ?? {};
  const { propertyId, previousRoute, locksOnly, serialNumber, augustLockId } = params;
  const [loadedOnce, setLoadedOnce] = useState(false);

  // Catches its own failure, so it settles normally either way: the focus effect goes on to end
  // the loading state, and a pull to refresh ends without an error. Without a `propertyId` it
  // returns at once, and the visit still counts as loaded.
  const fetchProperty = useCallback(async () => {
    if (!propertyId) return;
    try {
      await appData.fetchStaffProperty(propertyId, true);
    } catch (error) {
      // The list keeps what the store holds.
      logError(error);
    }
  }, [appData, propertyId]);

  // The inner callback must keep its identity between renders, since a new one makes the effect
  // run again while the screen is focused, and that would start another fetch. It changes only
  // with its dependencies, such as `fetchProperty` for another `propertyId`.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      fetchProperty()
        .finally(() => {
          // The fetch can outlast the screen, and then neither state may be set.
          if (!mounted.current) return;
          setLoading(false);
          setLoadedOnce(true);
        })
        .catch(logError);
    }, [fetchProperty, mounted, setLoading]),
  );

  const property = propertyId ? appData.validStaffPropertiesMap.get(propertyId) : undefined;
  if (!property) {
    // On a first visit the store may not hold the property yet. An empty screen stands in until
    // the first fetch ends, so the missing text does not flash up before the answer is known.
    if (propertyId && !loadedOnce) return <View style={styles.screen} />;
    return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => NavigationService.goBack()} />;
  }

  // The store's units are not limited to this property, hence the filter. `unit.propertyId` is
  // turned into text because the route's id is text and `===` would not match a number. With
  // `locksOnly`, a unit with no smart locks is dropped.
  const units = sortedByText(
    [...appData.units.values()].filter(
      (unit) => String(unit.propertyId) === propertyId && (!locksOnly || unit.smartLocks.length > 0),
    ),
    unitName,
  );
  const showLocks = lockRoads(previousRoute);
  // Only the scan road brings a serial number and an August lock id, so the other roads get no
  // header.
  const header =
    previousRoute === ROUTES.TLM_MODULE_SCAN ? (
      <VeltoRow
        title="Module Information"
        text={[`SERIAL: ${serialNumber ?? ''}`, `LOCK ID: ${augustLockId ?? ''}`]}
        testID="module-information"
      />
    ) : undefined;

  return (
    <View style={styles.screen}>
      <SearchableList
        testID="units-list"
        items={units}
        getValue={unitName}
        keyType="unitId"
        header={header}
        onRefresh={fetchProperty}
        renderItem={(unit) => (
          <VeltoRow
            title={unit.displayName ?? ''}
            text={showLocks ? `${unit.smartLocks.length} locks` : (unit.occupancy ?? undefined)}
            icons={forward}
            onPress={() => openUnit(unit, params)}
            testID={`unit-row-${unit.unitId}`}
          />
        )}
      />
    </View>
  );
}

/**
 * `observer` wraps the view itself, so that the observables it reads while rendering make it
 * render again when they change, as after a fetch.
 */
export const UnitsListScreen = defineScreen({
  name: 'UnitsListScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('propertyName'),
  component: withScreenContext(observer(UnitsListView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
});
