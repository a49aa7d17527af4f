/*
 * Lists the beacon records of an entry point, sorted by name, and lets an installer add and delete
 * them. Pressing a row locks the screen and starts a scan for that beacon; progress and the slots
 * read come back through useBeaconConnection, which unlocks the screen and opens the settings.
 * Deleting goes through a confirmation modal and a short delay before the request is sent. The
 * list is read from the observed entry point, so it follows changes to the model's records.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { SearchableList } from '@/components/SearchableList';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import type { AccessPoint } from '@/models/AccessPoint';
import type { BeaconRecord } from '@/models/Beacon';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { BeaconConnectionStatus } from '@/platform/beaconConfig/types';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { BeaconStatusBanner } from './BeaconStatusBanner';
import { MISSING_ENTRY_POINT_TEXT, MissingModel } from './MissingModel';
import { openBeaconSettings } from './openBeaconSettings';
import { useBeaconConnection } from './useBeaconConnection';
import { useEntryPoint } from './useEntryPoint';

/** How long after the confirmation closes the removal is sent. */
export const REMOVAL_DELAY_MS = 500;

/**
 * After these statuses no further progress is waited for, so the screen is unlocked and the banner
 * status cleared. The type is plain strings so that includes accepts whatever status is reported.
 */
const ENDS_CONNECTION: readonly string[] = [
  BeaconConnectionStatus.COMPLETED,
  BeaconConnectionStatus.CONNECTFAILED,
  BeaconConnectionStatus.PERIPHERALNOTFOUND,
];

/**
 * Serves both as the sort key and as the search value, so an unnamed beacon counts as an empty
 * text in either and does not break the comparison.
 */
const beaconName = (beacon: BeaconRecord) => beacon.name ?? '';
const byName = (a: BeaconRecord, b: BeaconRecord) => beaconName(a).localeCompare(beaconName(b));
const forwardIcon = () => <Icons.Forward />;
const trashIcon = () => <Icons.Trash />;

type BeaconsProps = ScreenContextValue & { accessPoint: AccessPoint };

/** The beacons of one entry point: a row reconnects to its beacon, the installer adds and deletes beacons. */
const EntryPointBeacons = observer(function EntryPointBeacons({ accessPoint, setScreenState }: BeaconsProps) {
  const appData = useStore('appData');
  const beaconPlus = useStore('beaconPlus');
  const mounted = useMountedRef();
  const [status, setStatus] = useState<string | null>(null);
  const trueIntegrator = appData.canInstallProperty(String(accessPoint.property?.propertyId ?? ''));
  const beacons = accessPoint.beacons ?? [];
  // The pending removal, held in a ref because changing it must not re-render the list.
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen before the delay has passed cancels the removal, so no request is sent for
  // it.
  useEffect(() => () => clearTimeout(removal.current), []);

  // Receives what startScan sets in motion; reconnect itself handles just the cases where the scan
  // cannot start or is rejected.
  useBeaconConnection({
    onStatus(next) {
      setStatus(next);
      if (ENDS_CONNECTION.includes(next)) {
        setScreenState({ loading: false, disabled: false });
        setStatus(null);
      }
    },
    // Unlocks before opening the settings, since this list stays mounted beneath them and must be
    // usable on return. The records are read from the model at this moment, not when the row was
    // pressed.
    onSlots(slots) {
      setScreenState({ loading: false, disabled: false });
      openBeaconSettings(accessPoint, accessPoint.beacons ?? [], slots);
    },
  });

  // Locks the screen for the whole attempt. On the good path nothing here unlocks it again: that
  // is left to the connection callbacks above.
  const reconnect = useCallback(
    (beacon: BeaconRecord) => {
      setScreenState({ loading: true, disabled: true });
      // There is nothing to scan for without an address, so the lock is undone at once and the
      // message names the beacon by name and id.
      if (!beacon.macAddress) {
        setScreenState({ loading: false, disabled: false });
        const text = `Beacon ${beacon.name ?? ''} (${beacon.beaconId}) does not have MAC Address`;
        toastErrorOcurred(text);
        logError(new Error(text));
        return;
      }
      // The error is logged even after the user has left, but the lock and the toast are touched
      // only while the screen is mounted.
      beaconPlus.startScan(beacon.macAddress).catch((error: unknown) => {
        logError(error);
        if (!mounted.current) return;
        setScreenState({ loading: false, disabled: false });
        toastErrorOcurred(getErrorMessage(error));
      });
    },
    [beaconPlus, mounted, setScreenState],
  );

  // Opens the shared decision modal with callbacks that receive the modal's own navigation, so
  // either answer closes the modal and not this list.
  const confirmRemoval = (beacon: BeaconRecord) =>
    NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
      icon: <Icons.Trash size={22} color={Colors.aquaBlue} />,
      title: 'Delete Beacon?',
      message: 'Are you sure you want to delete this beacon?',
      declineText: 'No',
      onDecline: (modal) => modal.goBack(),
      acceptText: 'Yes',
      // Closes the modal first and sends the removal REMOVAL_DELAY_MS later: with 500, a "Yes" at
      // 0 ms leads to a request at 500 ms.
      onAccept: (modal) => {
        modal.goBack();
        const { beaconId } = beacon;
        // A record without an id cannot be named in a removal request, so the answer just closes
        // the modal.
        if (!beaconId) return;
        // The handle is kept so that unmounting can cancel it. A failed request is logged without
        // a toast.
        removal.current = setTimeout(() => {
          accessPoint.removeBeacon(beaconId).catch(logError);
        }, REMOVAL_DELAY_MS);
      },
    });

  // Memoised so that the list receives the same function across status updates; if it is rendered
  // as a component, a new function would make React mount the button anew.
  const AddBeaconHeader = useCallback(
    () => (
      <Button
        type={ButtonType.Action}
        text="Add Beacon"
        leftIcon={() => <Icons.PlusCircle color={Colors.white} />}
        onPress={() => {
          setScreenState({ disabled: true });
          NavigationService.push(ROUTES.INTEGRATOR_BEACON, {
            accessPoint,
            beacons: accessPoint.beacons ?? [],
          });
        }}
        containerStyle={styles.add}
      />
    ),
    [accessPoint, setScreenState],
  );

  // The records are copied before sorting because sort works in place and would reorder the
  // model's own array. Pressing the row and pressing the forward icon do the same; the trash icon
  // is put in front of it for installers alone.
  return (
    <View style={styles.screen}>
      <BeaconStatusBanner status={status} />
      <SearchableList
        testID="beacons"
        items={[...beacons].sort(byName)}
        getValue={beaconName}
        keyType="beaconId"
        header={trueIntegrator ? AddBeaconHeader : undefined}
        renderItem={(beacon) => (
          <VeltoRow
            title={beacon.name ?? ''}
            text={beacon.macAddress ?? ''}
            onPress={() => reconnect(beacon)}
            icons={[
              ...(trueIntegrator ? [{ icon: trashIcon, onIconPress: () => confirmRemoval(beacon) }] : []),
              { icon: forwardIcon, onIconPress: () => reconnect(beacon) },
            ]}
            testID={`beacon-row-${beacon.beaconId}`}
          />
        )}
      />
    </View>
  );
});

function IntegratorBeaconsView(
  props: ScreenProps<typeof ROUTES.INTEGRATOR_BEACONS> & AuthenticationHOCProps & ScreenContextValue,
) {
  // Resolved here, in a separate component, so that the hooks of EntryPointBeacons run only with
  // an entry point at hand. An id that matches none ends in the notice with a way back.
  const accessPoint = useEntryPoint(props.route);
  if (!accessPoint)
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => props.navigation.goBack()} />;
  return <EntryPointBeacons {...props} accessPoint={accessPoint} />;
}

/** The beacon records of an entry point. */
export const IntegratorBeaconsScreen = defineScreen({
  name: 'IntegratorBeaconsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Beacons' },
  component: withScreenContext(observer(IntegratorBeaconsView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  add: { marginVertical: 16 },
});
