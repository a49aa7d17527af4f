/*
 * Loads a property, lists its hubs by name and finds out which of them answer. One effect fetches
 * the record, stores the property, joins its relays with entry point and hub names, and then
 * schedules the pings and the timeout. Answers come separately through the hub message
 * subscription, which marks the sender online. Both paths meet in the hubs state, where each hub
 * moves from unknown to online or offline. Pressing a row passes that hub and its relays to the
 * relays report.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HubMessageType } from '@/api/hubMessages/HubMessage';
import { sendMessageToHubs } from '@/api/hubMessages/sendMessageToHubs';
import { useHubMessages } from '@/api/hubMessages/useHubMessages';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import { ContentInfo } from '@/components/ContentInfo';
import { SearchableList } from '@/components/SearchableList';
import { useMountedRef } from '@/components/useMountedRef';
import { useScreenTimers } from '@/components/useScreenTimers';
import { VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import type { HubRecord } from '@/models/Hub';
import { Property } from '@/models/Property';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { RelayReportRow } from '@/navigation/RouteParamList';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { isForwardingHub } from './hubRange';
import { HubReportStatus, hubReportStatusColors } from './hubReportStatus';
import { MISSING_PROPERTY_TEXT, MissingModel } from './MissingModel';

/** The pause before each hub's "PING". */
export const PING_STEP_MS = 500;
/** How long a hub may take to answer before it counts as offline. */
export const PING_TIMEOUT_MS = 15_000;

export const NO_HUBS_TEXT = "You don't have any hubs yet.";

/**
 * hubId repeats the record's id as text, so that it can be compared with ids from messages and
 * timers without regard to their type.
 */
interface ReportHub {
  hub: HubRecord;
  hubId: string;
  status: HubReportStatus;
}

const PINGS = [HubMessageType.PING];

/**
 * Nothing waits for the send to finish. A hub is marked online by the PING message it sends back,
 * not by a successful request.
 */
const ping = (hubId: string) =>
  void sendMessageToHubs({ input: { hubIds: [hubId], type: HubMessageType.PING } });

/** The relays that belong to a hub: a forwarding reader hub's are those it reads for, any other's its own. */
export function relaysOfHub(hub: HubRecord, relays: readonly RelayReportRow[]): RelayReportRow[] {
  // A relay with hubId 1 and childHubId 2 belongs to hub 2 if that hub forwards, and also to hub 1
  // if that one does not, so it can count under both. A missing id becomes an empty text, which
  // matches no hub that has an id.
  const forwarding = isForwardingHub({ deviceType: hub.deviceType });
  return relays.filter(
    (relay) => String((forwarding ? relay.childHubId : relay.hubId) ?? '') === String(hub.hubId),
  );
}

/** "0 relay", else the count and " relays". */
export const relayCountText = (count: number): string => (count > 0 ? `${count} relays` : '0 relay');

/**
 * The installer's report of a property: whether each hub answers a "PING", and how many relays it has. A hub
 * that stays silent for 15 s turns offline and can be asked again.
 */
function PropertyReportsView({ navigation, route }: ScreenProps<typeof ROUTES.INTEGRATOR_PROPERTY_REPORTS>) {
  const appData = useStore('appData');
  const integrator = useStore('integrator');
  const propertyId = route.params?.property?.propertyId ? String(route.params.property.propertyId) : '';
  const [hubs, setHubs] = useState<ReportHub[]>([]);
  const [relays, setRelays] = useState<RelayReportRow[]>([]);
  // The spinner starts on when there is a property to load; without one nothing would turn it off.
  const [loading, setLoading] = useState(Boolean(propertyId));
  const mounted = useMountedRef();
  const after = useScreenTimers();

  // Works from the current state rather than the rendered one, so answers arriving close together
  // do not overwrite each other.
  const setStatus = (hubId: string, status: HubReportStatus, only?: HubReportStatus) =>
    setHubs((current) =>
      current.map((each) =>
        each.hubId === hubId && (!only || each.status === only) ? { ...each, status } : each,
      ),
    );
  // Statuses are read when the timer fires, not when it was set. A hub that answered in the
  // meantime is no longer UNKNOWN and keeps its status.
  const silentOffline = (hubIds: readonly string[]) =>
    setHubs((current) =>
      current.map((each) =>
        hubIds.includes(each.hubId) && each.status === HubReportStatus.UNKNOWN
          ? { ...each, status: HubReportStatus.OFFLINE }
          : each,
      ),
    );

  useEffect(() => {
    // Effects run even when the view shows the missing notice, so this needs its own check.
    if (!propertyId) return;
    void (async () => {
      try {
        const record = await QueryApi.getPropertyWithoutUnits(propertyId);
        // The user may have left during the request; then neither the store nor the state is
        // touched and no ping is scheduled.
        if (!mounted.current) return;
        // An absent record takes the same path as a failed request: logged, shown as a toast,
        // spinner off.
        if (!record) throw new Error(MISSING_PROPERTY_TEXT);
        const property = new Property(record);
        integrator.addProperty(property);
        // A hub without an id could be neither pinged nor matched to an answer, so it is left out
        // of the report.
        const records = (record.hubs ?? []).filter((hub) => hub.hubId);
        // Keys are text because the lookups below convert the relay's ids too. A relay that points
        // to a hub outside this property gets an empty hub name.
        const names = new Map(records.map((hub) => [String(hub.hubId), hub.name ?? '']));
        // Entry points come from the app data store, not from the record just fetched. Their
        // relays are flattened into one list, each with its entry point's name added.
        const rows = appData.getAccessPointsOfProperty(property.propertyId).flatMap((accessPoint) =>
          (accessPoint.relays ?? []).map((relay) => ({
            ...relay,
            accessPoint: accessPoint.friendlyName ?? '',
            hub: names.get(String(relay.hubId)) ?? '',
            childHub: names.get(String(relay.childHubId)) ?? '',
          })),
        );
        const hubIds = records.map((hub) => String(hub.hubId));
        setHubs(records.map((hub) => ({ hub, hubId: String(hub.hubId), status: HubReportStatus.UNKNOWN })));
        setRelays(rows);
        // With three hubs the pings go out at 500, 1000 and 1500 ms.
        hubIds.forEach((hubId, index) => after(PING_STEP_MS * (index + 1), () => ping(hubId)));
        // Due with the last ping. With three hubs the spinner goes at 1500 ms and silent hubs turn
        // offline at 16500 ms, so the first hub gets 16 s and the last 15 s. With no hubs the
        // delay is 0 and the spinner goes at once.
        after(PING_STEP_MS * hubIds.length, () => {
          setLoading(false);
          after(PING_TIMEOUT_MS, () => silentOffline(hubIds));
        });
      } catch (error) {
        if (!mounted.current) return;
        logError(error);
        toastErrorOcurred(getErrorMessage(error));
        // The timer that normally removes the spinner is set at the end of the load, so a failure
        // has to remove it here.
        setLoading(false);
      }
    })();
    // The report is made once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [propertyId]);

  // The list is empty until the property has loaded. An answer counts whatever the hub's status
  // is, so a late one turns an offline hub online.
  useHubMessages(
    hubs.map((each) => each.hubId),
    PINGS,
    (message) => setStatus(String(message.hubId), HubReportStatus.ONLINE),
  );

  const recheck = (hubId: string) => {
    // The status must return to UNKNOWN first, since the timeout changes no other. It also swaps
    // the refresh icon for the loading one, so the hub cannot be asked again while it is being
    // waited for.
    setStatus(hubId, HubReportStatus.UNKNOWN);
    ping(hubId);
    // This wait covers the one hub and starts now, apart from the shared wait of the first round.
    after(PING_TIMEOUT_MS, () => silentOffline([hubId]));
  };

  const statusIcon = ({ hubId, status }: ReportHub): VeltoRowIconEntry | undefined => {
    if (status === HubReportStatus.UNKNOWN) {
      return { icon: () => <Icons.LoadingAnimated color={Colors.darkGrey} /> };
    }
    if (status === HubReportStatus.OFFLINE) {
      return { icon: () => <Icons.Refresh />, onIconPress: () => recheck(hubId) };
    }
    // An online hub needs no icon for its status.
    return undefined;
  };

  // Comes after the hooks, because React needs them called in the same order on every render.
  if (!propertyId) return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => navigation.goBack()} />;
  // Copied first, as sort works in place and would reorder the array held in state.
  const sorted = [...hubs].sort((a, b) => (a.hub.name ?? '').localeCompare(b.hub.name ?? ''));
  return (
    <View style={styles.screen}>
      {hubs.length === 0 ? (
        <View style={styles.empty}>
          <ContentInfo icon={() => <Icons.NonFavorite color={Colors.aquaBlue} />} text={NO_HUBS_TEXT} />
        </View>
      ) : (
        <SearchableList
          items={sorted}
          keyType="hubId"
          getValue={(each) => each.hub.name ?? ''}
          renderItem={(each) => {
            // One list feeds the count, the arrow, the press and the params, so the number shown
            // matches what opens. A hub with no relays gets no arrow and cannot be pressed.
            const own = relaysOfHub(each.hub, relays);
            const icon = statusIcon(each);
            const open = () =>
              NavigationService.push(ROUTES.INTEGRATOR_RELAYS_REPORT, { hub: each.hub, relays: own });
            return (
              <VeltoRow
                topText={each.status}
                topTextStyle={[styles.status, { backgroundColor: hubReportStatusColors[each.status] }]}
                title={each.hub.name ?? ''}
                text={relayCountText(own.length)}
                icons={[
                  ...(icon ? [icon] : []),
                  ...(own.length > 0 ? [{ icon: () => <Icons.Forward /> }] : []),
                ]}
                onPress={own.length > 0 ? open : undefined}
                testID={`report-hub-${each.hubId}`}
              />
            );
          }}
        />
      )}
      {loading && (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.aquaBlue} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

export const PropertyReportsScreen = defineScreen({
  name: 'PropertyReportsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Report' },
  component: observer(PropertyReportsView),
});

/**
 * The loading style stretches over the whole screen, so the spinner lies on top of the list, which
 * is already visible while the pings go out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  empty: { paddingVertical: 40 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  status: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 4,
    paddingHorizontal: 6,
    fontFamily: Fonts.medium,
    fontSize: 12,
    color: Colors.white,
  },
});
