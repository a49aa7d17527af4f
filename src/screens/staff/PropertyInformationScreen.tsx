/*
 * Loads a property and then its smart lock statistics, and renders both beneath two navigation
 * rows. The focus effect and the pull share one load function; only the focus path switches the
 * screen's loading state, while the pull has its own indicator. The lock figures live in local
 * state, but the unit total is read from the store during render, so the two can be of different
 * age after a failure. Without a property id nothing is requested and a notice with a way back is
 * shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { useMountedRef } from '@/components/useMountedRef';
import { useRefreshControl } from '@/components/useRefreshControl';
import { VeltoPanel } from '@/components/VeltoPanel';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MISSING_PROPERTY_TEXT, MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';

type InformationProps = ScreenProps<typeof ROUTES.PROPERTY_INFORMATION_SCREEN> &
  AuthenticationHOCProps &
  ScreenContextValue;

/**
 * The figures after missing values have been replaced, so that a line can print a number without
 * checking it.
 */
interface SmartLockTotals {
  totalSmartLocks: number;
  totalUnitsWithSmartLock: number;
  totalUnitsWithoutSmartLock: number;
}

/**
 * The start value, shown until the first successful load; zeros on the screen can therefore also
 * mean that no figures have arrived yet. Updates replace the object as a whole, so this constant
 * is not changed.
 */
const NO_TOTALS: SmartLockTotals = {
  totalSmartLocks: 0,
  totalUnitsWithSmartLock: 0,
  totalUnitsWithoutSmartLock: 0,
};

const forward = [{ icon: () => <Icons.Forward /> }];

/** One line of the overview: its words, some in bold, then the figure. */
function OverviewLine({
  parts,
  total,
  testID,
}: {
  /**
   * Nothing is put between the parts, so the spaces belong in the strings: 'Total Units ', bold
   * 'with' and ' Smart Lock: ' with a total of 2 read "Total Units with Smart Lock: 2".
   */
  parts: (string | { bold: string })[];
  total: number;
  testID: string;
}) {
  // The bold words are nested in one outer Text, so they flow in the same line and the test id
  // covers the full wording with its figure.
  return (
    <Text style={styles.line} testID={testID}>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          <Text key={index} style={styles.bold}>
            {part.bold}
          </Text>
        ),
      )}
      {String(total)}
    </Text>
  );
}

/**
 * A property's home access management: the way into its units and their locks and into the scan of a lock
 * module, over an overview of its smart locks. The property and the figures are loaded again on every visit and
 * on a pull; the figures keep their values when a load fails.
 */
function PropertyInformationView({ route, setLoading }: InformationProps) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const { propertyId, propertyName } = route.params ?? {};
  const [totals, setTotals] = useState(NO_TOTALS);

  // Gets a new identity when the property id changes, which makes the focus effect below run again
  // for the new property.
  const load = useCallback(async () => {
    if (!propertyId) return;
    try {
      await appData.fetchStaffProperty(propertyId, true);
    } catch (error) {
      // A failed property load ends here without a toast, and the statistics are not requested.
      logError(error);
      return;
    }
    // A failure is told by the request itself, and answers nothing.
    const stats = await appData.propertySmartLockStats(propertyId);
    // Checked after the awaits, as the screen may have closed meanwhile. With no answer the state
    // is left alone, so earlier figures stay.
    if (!stats || !mounted.current) return;
    setTotals({
      totalSmartLocks: stats.totalSmartLocks ?? 0,
      totalUnitsWithSmartLock: stats.totalUnitsWithSmartLock ?? 0,
      totalUnitsWithoutSmartLock: stats.totalUnitsWithoutSmartLock ?? 0,
    });
  }, [appData, mounted, propertyId]);

  // The inner useCallback is needed: useFocusEffect runs its effect again whenever the function
  // changes, so an inline one would start a new load after each render while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      load()
        .finally(() => {
          // Sits in finally so that the indicator also ends when the load rejects; the catch after
          // it then logs that error.
          if (mounted.current) setLoading(false);
        })
        .catch(logError);
    }, [load, mounted, setLoading]),
  );
  // Passes load itself, without setLoading, so a pull does not bring up the screen's loading state
  // as well.
  const refreshControl = useRefreshControl(load);

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render. Until here a missing id is harmless because load returns at once.
  if (!propertyId)
    return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => NavigationService.goBack()} />;
  const params = { propertyId, propertyName: propertyName ?? null };
  // Counts 0 while the store does not hold the property. Read in the observer's body and not in
  // the panel's content callback, so a change in the store renders this view again.
  const unitTotal = appData.properties.get(propertyId)?.units.length ?? 0;

  return (
    <ScrollView style={styles.screen} refreshControl={refreshControl} testID="property-information">
      <VeltoRow
        title="Units"
        icons={forward}
        onPress={() =>
          NavigationService.navigate(ROUTES.UNITS_LIST, {
            ...params,
            previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN,
          })
        }
        testID="units-row"
      />
      <VeltoRow
        title="Scan TLM Module"
        icons={forward}
        onPress={() =>
          NavigationService.navigate(ROUTES.TLM_MODULE_SCAN, {
            ...params,
            previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN,
          })
        }
        testID="scan-module-row"
      />
      <VeltoPanel
        title="Property Overview:"
        content={() => (
          <View style={styles.lines}>
            <OverviewLine parts={['Total Units: ']} total={unitTotal} testID="total-units" />
            <OverviewLine
              parts={['Total Smart Locks: ']}
              total={totals.totalSmartLocks}
              testID="total-smart-locks"
            />
            <OverviewLine
              parts={['Total Units ', { bold: 'with' }, ' Smart Lock: ']}
              total={totals.totalUnitsWithSmartLock}
              testID="total-units-with-lock"
            />
            <OverviewLine
              parts={['Total Units ', { bold: 'without' }, ' Smart Lock: ']}
              total={totals.totalUnitsWithoutSmartLock}
              testID="total-units-without-lock"
            />
          </View>
        )}
      />
    </ScrollView>
  );
}

/**
 * The view is made an observer first and then wrapped, so it is the view itself that reacts to the
 * store.
 */
export const PropertyInformationScreen = defineScreen({
  name: 'PropertyInformationScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('propertyName'),
  component: withScreenContext(observer(PropertyInformationView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  lines: { marginTop: 20, gap: 8 },
  line: { fontFamily: Fonts.medium, fontSize: 14, lineHeight: 24, color: Colors.brownishGrey },
  bold: { fontFamily: Fonts.bold, color: Colors.darkGrey },
});
