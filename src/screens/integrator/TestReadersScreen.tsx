/*
 * Lists the readers of one entry point with the signal strength and transmit power the phone last
 * heard from each. The entry point comes from the route, or from the store by its id; its readers'
 * serial numbers, lower-cased, decide which advertisements count. After a delay a Bluetooth scan
 * feeds `heard`, keyed by those same serials, and every render joins it to the reader list. A row
 * with a known power and a hub opens the selection screen, and the choice goes out as a hub
 * message. Nothing is written back locally: the row shows a new power once a later advertisement
 * carries it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HubMessageType } from '@/api/hubMessages/HubMessage';
import { sendMessageToHubs } from '@/api/hubMessages/sendMessageToHubs';
import { useStore } from '@/app/storesProviderHOC';
import { ContentInfo } from '@/components/ContentInfo';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScanListener } from '@/platform/bleManager/types';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { formatStringToMacAddress } from '@/utils/formatStringToMacAddress';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { MissingModel } from './MissingModel';
import { MISSING_ENTRY_POINT_TEXT } from './IntegratorRelaysScreen';

/** The pause between opening the screen and listening to the readers. */
export const READER_SCAN_DELAY_MS = 2000;
export const NO_READERS_TEXT = 'There is no readers associated to this access point.';

/** The transmit powers a reader can be set to, weakest first. */
export const readerTxPowerLevels = ['-18', '-12', '-6', '-3', '-2', '-1', '0'];

/**
 * The two ends of the range get a hint, matched as exact text; a value between them, such as '-6',
 * becomes 'TX Power: -6'.
 */
export function txPowerLabel(value: string): string {
  if (value === '-18') return 'TX Power: -18 (Shortest Signal)';
  if (value === '0') return 'TX Power: 0 (Longest Signal)';
  return `TX Power: ${value}`;
}

/**
 * Both values are rounded numbers kept as text, so `power` can equal an entry of
 * `readerTxPowerLevels`. Each stays undefined until an advertisement has carried it.
 */
interface HeardReader {
  rssi?: string;
  power?: string;
}

/** The serial number a reader advertises: its service data's bytes in lower-case hexadecimal. */
export function advertisedSerialNumber(serviceData: string): string | null {
  return formatStringToMacAddress(serviceData)?.replaceAll(':', '') ?? null;
}

/**
 * Stored serial numbers may be in either case while advertised ones are lower-case, so both sides
 * meet on this form. A missing serial becomes ''.
 */
const serialKey = (serialNumber: string | null | undefined) => (serialNumber ?? '').toLowerCase();

/**
 * The readers of one entry point as the phone hears them: the signal it receives from each and the transmit
 * power each advertises, which the installer can change through the reader's hub.
 */
function TestReadersView({ navigation, route }: ScreenProps<typeof ROUTES.TEST_READERS_SCREEN>) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const { accessPoint: given, accessPointId } = route.params ?? {};
  const accessPoint = given ?? (accessPointId ? appData.accessPoints.get(String(accessPointId)) : undefined);
  const readers = accessPoint?.readers ?? [];
  const [heard, setHeard] = useState<Record<string, HeardReader>>({});
  // The effect depends on this text rather than on the array, which can be a new object on each
  // render (`?? []` makes one). Serials 'AB12' and 'cd34' give 'ab12,cd34', and the scan restarts
  // only when that text changes.
  const serialsKey = readers.map((reader) => serialKey(reader.serialNumber)).join(',');

  useEffect(() => {
    if (!serialsKey) return;
    const known = new Set(serialsKey.split(','));
    const listener: ScanListener = (error, device) => {
      if (error) {
        toastErrorOcurred(error.reason ?? error.message);
        return;
      }
      // Other devices in range are dropped by name, then by serial. The empty-serial test below
      // also matters because a reader without a serial number puts '' into `known`.
      if (device?.name !== 'VODI') return;
      const service = device.serviceUUIDs?.[0];
      const data = service ? device.serviceData?.[service] : undefined;
      const serial = data ? advertisedSerialNumber(data) : null;
      if (!serial || !known.has(serial)) return;
      // The updater form merges into the latest state, since the listener outlives the render that
      // created it. A null reading keeps the previous one: after { rssi: '-60', power: '-6' }, a
      // device with rssi -58.4 and no power level gives { rssi: '-58', power: '-6' }.
      setHeard((current) => ({
        ...current,
        [serial]: {
          rssi: device.rssi === null ? current[serial]?.rssi : String(Math.round(device.rssi)),
          power:
            device.txPowerLevel === null ? current[serial]?.power : String(Math.round(device.txPowerLevel)),
        },
      }));
    };
    const { BLEmanager } = bluetooth;
    // Set only when the timer fires, so leaving within the delay cancels the timer and does not
    // stop a scan that was not started here.
    let scanning = false;
    const start = setTimeout(() => {
      scanning = true;
      // Duplicates are allowed so that repeated advertisements from one reader keep refreshing its
      // row.
      BLEmanager.startDeviceScan(null, { allowDuplicates: true }, listener).catch(logError);
    }, READER_SCAN_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (scanning) BLEmanager.stopDeviceScan().catch(logError);
    };
  }, [bluetooth, serialsKey]);

  if (!accessPoint)
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => navigation.goBack()} />;
  if (readers.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <ContentInfo text={NO_READERS_TEXT} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScrollView>
        {readers.map((reader) => {
          const { rssi, power } = heard[serialKey(reader.serialNumber)] ?? {};
          const { childHubId } = reader;
          // Without a heard power there is no current value to preselect, and without a hub there
          // is nobody to send the message to; the row then has neither icon nor press action.
          const adjustable = power !== undefined && !!childHubId;
          const adjust = () =>
            NavigationService.push(ROUTES.SELECTION_SCREEN, {
              title: 'Adjust Reader Signal',
              list: readerTxPowerLevels,
              label: txPowerLabel,
              value: power,
              onSelect: (txPower: string) =>
                void sendMessageToHubs({
                  input: {
                    hubIds: [String(childHubId)],
                    type: HubMessageType.ADJUST_READER_POWER,
                    payload: { readerAddress: reader.address, txPower },
                  },
                }),
            });
          return (
            <VeltoRow
              key={reader.serialNumber ?? reader.readerId}
              topText={`TX Power: ${power ?? '-'}`}
              title={reader.serialNumber ?? ''}
              text={`RSSI: ${rssi ?? '-'}`}
              disabledRow={rssi === undefined || power === undefined}
              icons={adjustable ? [{ icon: () => <Icons.Forward />, onIconPress: adjust }] : undefined}
              onPress={adjustable ? adjust : undefined}
              testID={`test-reader-${reader.serialNumber}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

export const TestReadersScreen = defineScreen({
  name: 'TestReadersScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Test Readers' },
  component: observer(TestReadersView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  empty: { paddingVertical: 40 },
});
