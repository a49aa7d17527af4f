/*
 * Lets the user pick one of a hub's eight reader addresses and hands the choice to the caller's
 * onSelect. On opening and on refresh it asks the hub for serial numbers, then after a pause for
 * statuses. The answers arrive separately as hub messages, each of which updates the row of its
 * address. When the answer timeout ends, the query's number is used to mark rows silent. Relay
 * assignments are not part of the rows: they are read from the integrator store on each render.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HubMessageType, payloadMessageType, type HubMessage } from '@/api/hubMessages/HubMessage';
import { sendMessageToHubs } from '@/api/hubMessages/sendMessageToHubs';
import { useHubMessages } from '@/api/hubMessages/useHubMessages';
import { useStore } from '@/app/storesProviderHOC';
import { RefreshableList } from '@/components/RefreshableList';
import { useScreenTimers } from '@/components/useScreenTimers';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { toastSuccessMessage } from '@/utils/toastHelpers';
import { MISSING_HUB_TEXT, MissingModel } from './MissingModel';
import {
  READER_ANSWER_TIMEOUT_MS,
  awaitQuery,
  changeRow,
  markSilent,
  payloadAddress,
  payloadOf,
  waitingRows,
  type ReaderRow,
} from './readerRows';
import { ReaderStatusRow, readerSettingsIcon } from './ReaderStatusRow';

/** The pause between asking the hub for its readers' serial numbers and asking for their status. */
export const SELECTION_QUERY_DELAY_MS = 2000;

/**
 * Kept as text because rows and the returned choice use text addresses; only the status query
 * converts them to numbers.
 */
const ADDRESSES = ['0', '1', '2', '3', '4', '5', '6', '7'];
/**
 * Any other status, or a silent row, leaves the reader without a press handler.
 */
const PICKABLE = new Set([2, 4]);

/**
 * The first two types only raise a toast; the last two change rows.
 */
const LISTENED = [
  HubMessageType.READER_CREDENTIAL_READ,
  HubMessageType.READER_PIN_CODE_READ,
  HubMessageType.SENDING_MANUFACTURING_MESSAGES,
  HubMessageType.READER_COMMUNICATION_STATUS,
];

/**
 * The picker of a relay's reader: the eight reader addresses of a hub with the serial number and status each
 * reports and the relay that already uses it; only a reader that talks (in clear text or encrypted) is picked.
 */
function ReaderSelectionView({
  navigation,
  route,
}: ScreenProps<typeof ROUTES.INTEGRATOR_READER_SELECTION_SCREEN>) {
  const integrator = useStore('integrator');
  const { hubId: givenHubId, onSelect, value, propertyId } = route.params ?? {};
  // A missing id becomes an empty string, which the effect, the subscription and the render each
  // check. The early return has to wait until after the hooks, whose order must be the same on
  // every render.
  const hubId = givenHubId ? String(givenHubId) : '';
  const [rows, setRows] = useState<ReaderRow[]>(() => waitingRows(ADDRESSES));
  const after = useScreenTimers();
  // Numbers the status queries. A ref keeps the count across renders without causing one.
  const queries = useRef(0);

  // Resolves after the first request, so a refresh does not wait for the statuses.
  const query = useCallback(async () => {
    await sendMessageToHubs({
      input: { hubIds: [hubId], type: HubMessageType.SENDING_MANUFACTURING_MESSAGES, payload: {} },
    });
    // Scheduled after the await, so the pause counts from the end of the first request.
    after(SELECTION_QUERY_DELAY_MS, () => {
      // The timeout below captures this number. After a refresh, the timer of query 1 still passes
      // 1 while the newer one passes 2, which lets markSilent tell them apart.
      const queryId = ++queries.current;
      setRows((current) => awaitQuery(current, ADDRESSES, queryId));
      // Not awaited, so the answer timeout starts at once and does not depend on the outcome of
      // this request.
      void sendMessageToHubs({
        input: {
          hubIds: [hubId],
          type: HubMessageType.QUERY_READERS_STATUS,
          payload: { readerAddresses: ADDRESSES.map(Number) },
        },
      });
      after(READER_ANSWER_TIMEOUT_MS, () => setRows((current) => markSilent(current, queryId)));
    });
  }, [after, hubId]);

  // Runs on mount and again when the hub changes, because query is rebuilt for each hubId.
  useEffect(() => {
    if (hubId) void query();
  }, [hubId, query]);

  useHubMessages(hubId ? [hubId] : [], LISTENED, (message: HubMessage) => {
    const payload = payloadOf(message);
    if (!payload) return;
    const kind = payloadMessageType(message);
    if (kind === HubMessageType.READER_CREDENTIAL_READ || kind === HubMessageType.READER_PIN_CODE_READ) {
      toastSuccessMessage(message.message ?? '');
      return;
    }
    const address = payloadAddress(payload);
    if (address === undefined) return;
    if (kind === HubMessageType.SENDING_MANUFACTURING_MESSAGES) {
      const { serialNumber } = payload;
      // An empty or non-text serial number leaves the one already shown in place.
      if (typeof serialNumber === 'string' && serialNumber) {
        setRows((current) => changeRow(current, address, { serialNumber }));
      }
    } else if (kind === HubMessageType.READER_COMMUNICATION_STATUS) {
      const status = Number(payload.status);
      // Number(null) would give 0 and a non-numeric text NaN; neither may overwrite a status. A
      // text such as "4" is accepted as 4. Status 0 is ignored too, so that row goes on waiting
      // for its timeout.
      if (payload.status !== null && payload.status !== undefined && status !== 0 && !Number.isNaN(status)) {
        // Clearing silent lets a late answer revive a row that already reads as unanswered.
        setRows((current) => changeRow(current, address, { status, silent: false }));
      }
    }
  });

  const assigned = propertyId && hubId ? integrator.getExistingReadersOnDMU(String(propertyId), hubId) : [];
  // Address 0 never shows a relay. The others are compared as text, so a stored 1 matches row "1".
  const assignmentOf = (address: string) =>
    address === '0' ? undefined : assigned.find((reader) => String(reader.readerAddress) === address);

  const pick = (row: ReaderRow) => {
    // The caller receives the choice before this screen closes; without a callback the tap only
    // goes back.
    onSelect?.({ readerAddress: row.readerAddress, serialNumber: row.serialNumber, status: row.status });
    navigation.goBack();
  };

  const iconsOf = (row: ReaderRow): VeltoRowIconEntry[] => [
    ...(value !== null && value !== undefined && String(value) === row.readerAddress
      ? [{ icon: () => <Icons.Check /> }]
      : []),
    readerSettingsIcon(hubId, row.readerAddress),
  ];

  if (!hubId) return <MissingModel text={MISSING_HUB_TEXT} onBack={() => navigation.goBack()} />;
  return (
    <View style={styles.screen}>
      <RefreshableList
        data={rows}
        keyType="readerAddress"
        onRefresh={query}
        renderItem={(row) => {
          // The relay only adds a note: a reader already in use can still be picked.
          const relay = assignmentOf(row.readerAddress);
          return (
            <ReaderStatusRow
              row={row}
              topText={row.serialNumber ?? undefined}
              note={relay ? `Assigned to Relay ${relay.name ?? ''}` : undefined}
              onPress={PICKABLE.has(row.status) && !row.silent ? () => pick(row) : undefined}
              icons={iconsOf(row)}
            />
          );
        }}
      />
    </View>
  );
}

export const ReaderSelectionScreen = defineScreen({
  name: 'ReaderSelectionScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Reader' },
  component: observer(ReaderSelectionView),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
