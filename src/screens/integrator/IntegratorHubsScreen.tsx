/*
 * Lists a property's assigned and unassigned hubs, marks those the phone hears over Bluetooth, and
 * lets the installer fire a hub's relays or open it. The view first resolves the property, and
 * only then mounts the part that scans. That part scans alone for the length of the first phase,
 * then fetches the lists from the integrator store, while the scan goes on until unmount.
 * Advertisements are matched to the loaded hubs by address and cause a new sort by range. Refs
 * carry the latest lists and refresh function to the long-lived scan handler, so that renders
 * don't restart the scan.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { filterBySearchTerm } from '@/components/filterBySearchTerm';
import { RefreshableList } from '@/components/RefreshableList';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { SearchBar } from '@/components/SearchBar';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { Tabs } from '@/components/Tabs';
import { useMountedRef } from '@/components/useMountedRef';
import { useSearchState } from '@/components/useSearchState';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import { deviceKey } from '@/models/deviceKey';
import type { Hub } from '@/models/Hub';
import type { Property } from '@/models/Property';
import type { ScanListener } from '@/platform/bleManager/types';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { formatStringToMacAddress } from '@/utils/formatStringToMacAddress';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { isForwardingHub, sortHubsByRange } from './hubRange';
import { MISSING_PROPERTY_TEXT, MissingModel } from './MissingModel';
import { useInstallerProperty } from './useInstallerProperty';

/** How long the screen only scans before it lists the hubs. */
export const HUB_SCANNING_PHASE_MS = 8000;
/** How long the rows stay inactive after a relay test. */
export const HUB_TEST_PAUSE_MS = 5000;
/** The advertised name of a hub. */
const HUB_ADVERTISED_NAME = 'VELTO';

const TAB_TITLES = ['Assigned Hubs', 'Unassigned Hubs'];

interface HubLists {
  assigned: Hub[];
  unassigned: Hub[];
}

const forwardIcon = () => <Icons.Forward />;
const hubName = (hub: Hub) => hub.name;

/** The MAC address an advertisement of a hub carries, or null for any other device. */
function advertisedHubAddress(device: Parameters<ScanListener>[1]): string | null {
  // The name is checked first, so another maker's device is dropped before its data is read. Then
  // only the first advertised service is looked up: with serviceUUIDs ['fff0'], the address comes
  // from serviceData.fff0. Missing services or data give null, which the listener ignores.
  if (!device || device.name !== HUB_ADVERTISED_NAME) return null;
  const [service] = device.serviceUUIDs ?? [];
  const data = service ? device.serviceData?.[service] : undefined;
  return data ? formatStringToMacAddress(data) : null;
}

/** One hub: a tap fires its relays (not on a hub that only forwards readers), the arrow opens it. */
const HubRow = observer(function HubRow({
  hub,
  onTest,
  onOpen,
}: {
  hub: Hub;
  onTest: (hub: Hub) => void;
  onOpen: (hub: Hub) => void;
}) {
  // A forwarding hub loses the tap and its hint but keeps the arrow, so it can still be opened.
  const forwarding = isForwardingHub(hub);
  // Read inside the observer, so the row can drop its mark when the hub falls silent, even though
  // the list is sorted again only when a hub is heard.
  const inRange = hub.inRange === true;
  return (
    <VeltoRow
      title={hub.name ?? ''}
      text={`${hub.macAddress ?? ''}${inRange ? ' - IN RANGE' : ''}`}
      textBadgeStyle={inRange ? styles.inRangeBadge : undefined}
      textStyle={inRange ? styles.inRangeText : undefined}
      topText={forwarding ? undefined : 'Tap to Test'}
      disabledRow={forwarding}
      onPress={forwarding ? undefined : () => onTest(hub)}
      icons={[{ icon: forwardIcon, onIconPress: () => onOpen(hub) }]}
      testID={`hub-row-${hub.hubId}`}
    />
  );
});

type HubsProps = ScreenProps<typeof ROUTES.INTEGRATOR_HUBS> & ScreenContextValue & { property: Property };

/**
 * The hubs of the property and those waiting for one. The phone scans for hubs the whole time the screen is
 * open; the lists appear once the first scanning phase is over, marking the hubs heard as in range.
 */
const PropertyHubs = observer(function PropertyHubs({
  navigation,
  property,
  loading,
  setDisabled,
  setLoading,
}: HubsProps) {
  const integrator = useStore('integrator');
  const bluetooth = useStore('bluetooth');
  const mounted = useMountedRef();
  const [scanning, setScanning] = useState(true);
  // The same flag as the state, held in a ref because refresh is memoised without it and would
  // otherwise see an old value.
  const scanningRef = useRef(true);
  const [lists, setLists] = useState<HubLists>({ assigned: [], unassigned: [] });
  // The scan listener is created once and would keep the empty lists of the first render. It reads
  // this ref instead, so change the lists only through showLists, which updates both.
  const listsRef = useRef(lists);
  const { searchTerm, barProps } = useSearchState();
  const propertyId = String(property.propertyId);

  // Needs a stable identity: the scan effect depends on it, and a new function would stop the scan
  // and begin the phase again.
  const showLists = useCallback((next: HubLists) => {
    listsRef.current = next;
    setLists(next);
  }, []);

  const refresh = useCallback(
    async (withOverlay: boolean) => {
      // A focus event during the scanning phase must not load the lists early; the end of the
      // phase does the first load.
      if (scanningRef.current) return;
      setDisabled(true);
      if (withOverlay) setLoading(true);
      try {
        await integrator.fetchAndUpdateHubs(propertyId);
        if (mounted.current) {
          // Reached only when the fetch succeeded, so after an error the previous lists stay on
          // screen beneath the toast.
          showLists({ assigned: integrator.assignedHubs, unassigned: integrator.unassignedHubs });
        }
      } catch (error) {
        logError(error);
        if (mounted.current) toastErrorOcurred(getErrorMessage(error));
      } finally {
        // The screen may have closed during the request; its shared state is then left alone.
        if (mounted.current) {
          setDisabled(false);
          setLoading(false);
        }
      }
    },
    [integrator, propertyId, mounted, setDisabled, setLoading, showLists],
  );

  // The scan's handler and the phase's end always reach the latest lists and refresh.
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  // The scanning phase, then the first load; the scan itself runs until the screen closes.
  useEffect(() => {
    const listener: ScanListener = (error, device) => {
      if (error) {
        toastErrorOcurred(error.reason ?? error.message);
        return;
      }
      const address = advertisedHubAddress(device);
      if (address === null) return;
      const { assigned, unassigned } = listsRef.current;
      for (const hub of [...assigned, ...unassigned]) {
        // Both addresses pass through deviceKey, so a difference in letter case doesn't prevent a
        // match. Hubs without an address are skipped.
        if (hub.macAddress && deviceKey(hub.macAddress) === deviceKey(address)) hub.setInRange();
      }
      showLists({ assigned: sortHubsByRange(assigned), unassigned: sortHubsByRange(unassigned) });
    };
    const { BLEmanager } = bluetooth;
    // Duplicates are wanted: an advertisement heard before the lists are loaded matches no hub,
    // and a hub stays in range only as long as it keeps being heard.
    BLEmanager.startDeviceScan(null, { allowDuplicates: true }, listener).catch(logError);
    const phase = setTimeout(() => {
      // Must be cleared before the refresh below, which returns at once while the flag is set.
      scanningRef.current = false;
      setScanning(false);
      refreshRef.current(true).catch(logError);
    }, HUB_SCANNING_PHASE_MS);
    // Clearing the timer keeps a screen closed within the phase from loading its lists afterwards.
    return () => {
      clearTimeout(phase);
      BLEmanager.stopDeviceScan().catch(logError);
    };
  }, [bluetooth, showLists]);

  // Back on the screen (from a hub it saved, say), the lists are loaded again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The effect returns what addListener gives, the function that unsubscribes, so a changed
        // refresh replaces the old listener instead of adding a second one.
        refresh(true).catch(logError);
      }),
    [navigation, refresh],
  );

  const testPause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(testPause.current), []);
  const testHub = useCallback(
    async (hub: Hub) => {
      setDisabled(true);
      await hub.testRelays(hub.deviceType);
      // The pause counts from the end of the relay test, not from the tap. If the screen closed
      // meanwhile, the cleanup above has already run and could not clear a timer set now, hence
      // the check.
      if (mounted.current) testPause.current = setTimeout(() => setDisabled(false), HUB_TEST_PAUSE_MS);
    },
    [mounted, setDisabled],
  );
  const openHub = useCallback(
    (hub: Hub) =>
      NavigationService.push(ROUTES.INTEGRATOR_HUB, {
        hub,
        property: { propertyId: property.propertyId, name: property.name },
      }),
    [property],
  );

  if (scanning) {
    return (
      <View style={styles.scanning} accessibilityLiveRegion="polite">
        <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Scanning" />
        <Text style={styles.scanningText}>SCANNING FOR NEARBY DEVICES</Text>
      </View>
    );
  }
  // Replaces the lists while the overlay is up. Pulling to refresh passes false to refresh, so the
  // list being pulled stays mounted.
  if (loading) return <View style={styles.screen} />;
  // The search narrows only what is drawn. The lists in state stay whole, so a hub hidden by the
  // term is still marked and sorted when heard.
  const list = (hubs: Hub[], testID: string) => (
    <RefreshableList
      testID={testID}
      data={filterBySearchTerm(hubs, hubName, searchTerm)}
      keyType="hubId"
      renderItem={(hub) => <HubRow hub={hub} onTest={(tested) => void testHub(tested)} onOpen={openHub} />}
      onRefresh={() => refresh(false)}
    />
  );
  return (
    <View style={styles.screen}>
      <SearchKeyboardArea>
        <Tabs tabText={(index) => TAB_TITLES[index] ?? ''}>
          {list(lists.assigned, 'assigned-hubs')}
          {list(lists.unassigned, 'unassigned-hubs')}
        </Tabs>
        <SearchBar {...barProps} />
      </SearchKeyboardArea>
    </View>
  );
});

function IntegratorHubsView(
  props: ScreenProps<typeof ROUTES.INTEGRATOR_HUBS> & AuthenticationHOCProps & ScreenContextValue,
) {
  // Resolved in a component of its own, so that the hooks of PropertyHubs can count on a property
  // and no scan starts without one.
  const property = useInstallerProperty(props.route, props.navigation);
  if (!property)
    return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => props.navigation.goBack()} />;
  return <PropertyHubs {...props} property={property} />;
}

export const IntegratorHubsScreen = defineScreen({
  name: 'IntegratorHubsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
  component: withScreenContext(observer(IntegratorHubsView)),
});

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  scanning: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGrey,
  },
  scanningText: { marginLeft: 12, fontFamily: Fonts.bold, fontSize: 14, color: Colors.white },
  inRangeBadge: { backgroundColor: Colors.aquaBlue },
  inRangeText: { color: Colors.white },
});
