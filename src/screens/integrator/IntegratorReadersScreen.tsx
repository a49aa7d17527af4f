/*
 * Lists a hub's readers with their status and keeps that list current from the hub's own messages.
 * On mount it asks the hub to scan, then after a pause asks for the statuses; answers arrive later
 * through the message subscription, not as the result of the send. Each query gets a number that
 * ties its rows to a timeout, after which rows still waiting are marked silent. Refreshing repeats
 * this for all rows or for one, and leaving the screen tells the hub to stop scanning.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HubMessageType, payloadMessageType, type HubMessage } from '@/api/hubMessages/HubMessage';
import { sendMessageToHubs } from '@/api/hubMessages/sendMessageToHubs';
import { useHubMessages } from '@/api/hubMessages/useHubMessages';
import { RefreshableList } from '@/components/RefreshableList';
import { useScreenTimers } from '@/components/useScreenTimers';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { toastSuccessMessage } from '@/utils/toastHelpers';
import { MISSING_HUB_TEXT, MissingModel } from './MissingModel';
import { AWAITING_READER_STATUS } from './readerCommunicationStatus';
import {
  READER_ANSWER_TIMEOUT_MS,
  awaitQuery,
  changeRow,
  hubReaderAddresses,
  markSilent,
  payloadAddress,
  payloadOf,
  waitingRows,
  type ReaderRow,
} from './readerRows';
import { ReaderStatusRow, readerSettingsIcon } from './ReaderStatusRow';

/** The pause between asking the hub to scan for its readers and asking for their status. */
export const READERS_QUERY_DELAY_MS = 800;
/**
 * Rows with this status are the only ones that get the encrypt hint and can be tapped.
 */
const CLEAR_TEXT = 2;

/**
 * Status messages update a row; the two kinds of read only show a toast.
 */
const LISTENED = [
  HubMessageType.READER_COMMUNICATION_STATUS,
  HubMessageType.READER_CREDENTIAL_READ,
  HubMessageType.READER_PIN_CODE_READ,
];

/** The decision before a reader that talks in clear text is encrypted. */
function encryptDecision(encrypt: () => void): AlertDecisionParams {
  return {
    icon: <Icons.Alert color={Colors.alertRed} size={40} />,
    title: 'Encrypt Reader',
    message: ' ',
    content: (textStyle) => (
      <View>
        <Text style={textStyle}>
          Are you sure you want to encrypt this reader? Please select No if this device is one of these
          following brands:
        </Text>
        <Text style={[textStyle, styles.brands]}>Cypress OSM-1000</Text>
      </View>
    ),
    acceptText: 'Yes',
    // The request is started and not awaited, so the modal closes at once whether or not the send
    // succeeds.
    onAccept: (modal) => {
      encrypt();
      modal.goBack();
    },
    declineText: 'No',
    onDecline: (modal) => modal.goBack(),
  };
}

/**
 * The readers wired to a WaveLynx hub with the communication status each reports; a reader that talks in clear
 * text can be encrypted. The hub scans for its readers while the screen is open.
 */
function IntegratorReadersView({ navigation, route }: ScreenProps<typeof ROUTES.INTEGRATOR_READERS>) {
  const hub = route.params?.hub;
  // Falsy when the route brought no hub; the effect, the subscription and the final render each
  // check for that.
  const hubId = hub?.hubId ? String(hub.hubId) : '';
  const addresses = hubReaderAddresses(hub?.deviceType);
  // A string is compared by value, so using it as a dependency keeps the callbacks stable even if
  // the address array is a new one on each render. For addresses 1 to 7 it is '1,2,3,4,5,6,7',
  // split again where the list is needed.
  const addressesKey = addresses.join(',');
  // The initialiser runs on the first render only; later changes to the rows all go through
  // `setRows`.
  const [rows, setRows] = useState<ReaderRow[]>(() => waitingRows(addresses));
  const after = useScreenTimers();
  // A ref, because counting up must not cause a render and the timers need the latest value.
  const queries = useRef(0);

  // Sends one status query for the given addresses after the delay. The caller gets no result: an
  // answer comes through `useHubMessages`, and a missing answer is handled by the second timer.
  const query = useCallback(
    (queried: string[]) =>
      after(READERS_QUERY_DELAY_MS, () => {
        // Numbers are given at sending time, so the first query is 1 and a refresh of one row
        // after it is 2. Each timeout carries its own number, which tells `markSilent` which query
        // has run out.
        const queryId = ++queries.current;
        setRows((current) => awaitQuery(current, queried, queryId));
        void sendMessageToHubs({
          input: {
            hubIds: [hubId],
            type: HubMessageType.QUERY_READERS_STATUS,
            payload: { readerAddresses: queried },
          },
        });
        // Started when the query is sent, not when it was asked for: with 800 ms of delay and a
        // timeout of 15 s, a row turns silent about 15.8 s after the tap.
        after(READER_ANSWER_TIMEOUT_MS, () => setRows((current) => markSilent(current, queryId)));
      }),
    [after, hubId],
  );

  const scanAndQueryAll = useCallback(() => {
    void sendMessageToHubs({
      input: { hubIds: [hubId], type: HubMessageType.TOGGLE_SCANNING_FOR_ALL_READERS, payload: {} },
    });
    query(addressesKey.split(','));
  }, [addressesKey, hubId, query]);

  const refreshAll = () => {
    // Puts the rows back to waiting before the new scan, so that old statuses don't pass for fresh
    // ones.
    setRows(waitingRows(addressesKey.split(',')));
    scanAndQueryAll();
  };

  // Scanning lasts as long as this effect: the cleanup disables it on leaving, and also before the
  // effect runs again for another hub.
  useEffect(() => {
    if (!hubId) return;
    scanAndQueryAll();
    return () => {
      void sendMessageToHubs({
        input: {
          hubIds: [hubId],
          type: HubMessageType.TOGGLE_SCANNING_FOR_ALL_READERS,
          payload: { action: 'DISABLE' },
        },
      });
    };
  }, [hubId, scanAndQueryAll]);

  // A hook can't be skipped, so without a hub it is still called, with an empty list of ids.
  useHubMessages(hubId ? [hubId] : [], LISTENED, (message: HubMessage) => {
    const payload = payloadOf(message);
    if (!payload) return;
    const kind = payloadMessageType(message);
    if (kind === HubMessageType.READER_CREDENTIAL_READ || kind === HubMessageType.READER_PIN_CODE_READ) {
      // Reads return here, before the address is looked at, so a read never touches a row.
      toastSuccessMessage(message.message ?? '');
      return;
    }
    const address = payloadAddress(payload);
    if (kind !== HubMessageType.READER_COMMUNICATION_STATUS || address === undefined) return;
    // A status sent as text is converted, because the checks on the row are strict: '2' would not
    // equal `CLEAR_TEXT`, while 2 does.
    const status = typeof payload.status === 'number' ? payload.status : Number(payload.status);
    // Clearing `silent` lets a late answer replace "No Answer".
    setRows((current) => changeRow(current, address, { status, silent: false }));
  });

  // The row shows as waiting at once, though its query leaves only after the delay. Dropping
  // `queryId` detaches it from the earlier query, whose timeout may still be running.
  const refreshOne = (address: string) => {
    setRows((current) =>
      changeRow(current, address, { status: AWAITING_READER_STATUS, silent: false, queryId: undefined }),
    );
    query([address]);
  };

  const encrypt = (address: string) =>
    NavigationService.navigate(
      ROUTES.MODAL_ALERT_DECISION,
      encryptDecision(() => {
        // The rows are left alone here; the row changes once the hub reports the reader's new
        // status.
        void sendMessageToHubs({
          input: {
            hubIds: [hubId],
            type: HubMessageType.TOGGLE_ENCRYPTION,
            payload: { readerAddress: address, status: 'ENABLE' },
          },
        });
      }),
    );

  // The spinner takes the place of the refresh icon while an answer is due, so a waiting row can't
  // be queried again by its icon. A silent row gets the refresh icon back for another try.
  const iconsOf = (row: ReaderRow): VeltoRowIconEntry[] => [
    row.status === AWAITING_READER_STATUS && !row.silent
      ? { icon: () => <Icons.LoadingAnimated color={Colors.darkGrey} /> }
      : { icon: () => <Icons.Refresh />, onIconPress: () => refreshOne(row.readerAddress) },
    readerSettingsIcon(hubId, row.readerAddress),
  ];

  // This check comes after all hooks, which React needs to run in the same order on each render.
  if (!hubId) return <MissingModel text={MISSING_HUB_TEXT} onBack={() => navigation.goBack()} />;
  return (
    <View style={styles.screen}>
      <RefreshableList
        data={rows}
        keyType="readerAddress"
        onRefresh={refreshAll}
        renderItem={(row) => (
          <ReaderStatusRow
            row={row}
            topText={row.status === CLEAR_TEXT ? 'Tap to Encrypt Reader' : undefined}
            onPress={row.status === CLEAR_TEXT ? () => encrypt(row.readerAddress) : undefined}
            icons={iconsOf(row)}
          />
        )}
      />
    </View>
  );
}

export const IntegratorReadersScreen = defineScreen({
  name: 'IntegratorReadersScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Readers' },
  component: observer(IntegratorReadersView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  brands: { marginTop: 12 },
});
