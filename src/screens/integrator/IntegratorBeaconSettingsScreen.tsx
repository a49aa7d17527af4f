/*
 * Shows slot 0 of a connected beacon, lets an installer edit it, writes it to the beacon and then
 * stores it as a record of the entry point. Edits stay in local state until the write button hands
 * the slot to the beaconPlus store. The result comes back through two observed fields of that
 * store, the connection status and the configuration outcome, not through the value of the call.
 * Success stores the record and navigates to the beacon list; an error, a failed connection or the
 * timeout gives the controls back and leaves the user here.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { LabeledSlider } from '@/components/LabeledSlider';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import { withScreenContext } from '@/components/withScreenContext';
import type { AccessPoint } from '@/models/AccessPoint';
import type { BeaconRecord } from '@/models/Beacon';
import { BeaconConnectionStatus, type BeaconSlot } from '@/platform/beaconConfig/types';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { BeaconIdentity } from '@/navigation/RouteParamList';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { TextStyles } from '@/theme/TextStyles';
import { logError } from '@/utils/logError';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';
import { BeaconStatusBanner } from './BeaconStatusBanner';
import { enabledSlot, mayWriteSlot, recordMatchesSlot, workingSlots } from './beaconSlotEdits';
import { MISSING_ENTRY_POINT_TEXT, MissingModel } from './MissingModel';

/** How long a write may go unanswered before the screen gives the controls back. */
export const CONFIG_TIMEOUT_MS = 15_000;
export const CONFIG_TIMEOUT_TEXT = 'The beacon did not answer. Please try again.';
export const CONFIG_SUCCESS_TEXT = 'Succesfully Config Beacon';

/**
 * Selectable powers in dBm, from weakest to strongest so that the slider agrees with the "Shortest
 * Signal" and "Longest Signal" labels above it. The slider snaps to these entries.
 */
const TX_POWER_OPTIONS = [-40, -20, -16, -12, -8, -4, 0, 4];
/**
 * Statuses that end the wait for a write. Typed as plain strings so that includes accepts whatever
 * status string the store reports.
 */
const RELEASES_WRITE: readonly string[] = [
  BeaconConnectionStatus.CONNECTFAILED,
  BeaconConnectionStatus.UNDEFINED,
];

/**
 * The route params once they are known to be present, joined with the screen context that supplies
 * disabled and setScreenState.
 */
type SettingsProps = ScreenContextValue & {
  accessPoint: AccessPoint;
  beacons: readonly BeaconRecord[];
  slots: readonly BeaconSlot[];
  macAddress: string;
};

/** Each entry point name once, in the order found. */
const uniqueNames = (names: string[]) => [...new Set(names)];

/** The first slot of the beacon just connected: its radio settings, written to the beacon, then stored. */
const BeaconSettings = observer(function BeaconSettings({
  accessPoint,
  beacons,
  slots,
  macAddress,
  disabled,
  setScreenState,
}: SettingsProps) {
  const appData = useStore('appData');
  const integrator = useStore('integrator');
  const beaconPlus = useStore('beaconPlus');
  const mounted = useMountedRef();
  const entryPointName = accessPoint.friendlyName ?? '';
  // The initialiser runs once per mount, so a later change of the params does not overwrite edits
  // in progress.
  const [working, setWorking] = useState(() => workingSlots(slots, beacons, entryPointName));
  const [status, setStatus] = useState<string | null>(null);
  // The slot as it was sent. A ref lets the reactions set up at mount read it without subscribing
  // again, and edits made after the press do not alter what gets stored.
  const written = useRef<BeaconSlot | null>(null);
  // One handle shared by write, release, the outcome handler and the cleanup, so whichever comes
  // first can cancel the pending timeout.
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const propertyId = String(accessPoint.property?.propertyId ?? '');
  const trueIntegrator = appData.canInstallProperty(propertyId);
  // Found by slot number, not by position, because enabling appends the new slot at the end.
  // Undefined means the slot is disabled, which selects the card with the "Enable" button.
  const slot = working.find((each) => each.slot === 0);

  // Cancels the timeout as well as unlocking the screen; otherwise a write that had already failed
  // would be reported a second time as unanswered.
  const release = () => {
    clearTimeout(timeout.current);
    setScreenState({ loading: false, disabled: false });
  };
  // release is created anew on each render while the effect below subscribes once, so the
  // reactions reach the current one through this ref.
  const releaseRef = useRef(release);
  releaseRef.current = release;

  // The outcome of a write, and the record it leads to, from mount to unmount.
  useEffect(() => {
    // A MobX reaction runs when the observed value changes, not on subscription, so a status left
    // over from the connection that led here is not replayed.
    const stopStatus = reaction(
      () => beaconPlus.connectionStatusUpdated,
      (next) => {
        // A disconnect neither replaces the status on display nor frees the controls; a pending
        // write goes on waiting for its outcome or the timeout.
        if (!next || next === BeaconConnectionStatus.DISCONNECTED) return;
        setStatus(next);
        if (RELEASES_WRITE.includes(next)) {
          releaseRef.current();
          setStatus(null);
        }
      },
    );
    const stopConfig = reaction(
      () => beaconPlus.beaconConfigStatus,
      (outcome) => {
        // Ignores a change back to an empty value, which carries no result.
        if (!outcome) return;
        // The error text is shown as it came, and the edits remain in local state, so the user can
        // press the button again.
        if (outcome.error !== undefined) {
          logError(new Error(outcome.error));
          toastErrorOcurred(outcome.error);
          releaseRef.current();
          return;
        }
        // The beacon has answered, so the timeout must not fire while the record is being stored.
        // The controls stay locked until that request settles.
        clearTimeout(timeout.current);
        toastSuccessMessage(CONFIG_SUCCESS_TEXT);
        // storeRecord catches its own errors, so the navigation follows a failed request too: the
        // beacon already holds the new settings. The constant is declared further down, which
        // works because this callback runs after the effect body has finished.
        storeRecord().finally(() => {
          // The user may have left while the request was running and must not be pulled to the
          // beacon list.
          if (!mounted.current) return;
          releaseRef.current();
          NavigationService.navigate(ROUTES.INTEGRATOR_BEACONS, {
            accessPoint,
            accessPointId: String(accessPoint.accessPointId),
          });
        });
      },
    );
    // Brings the stored record in line with the slot just written, by one of three ways: insert,
    // nothing, or update.
    const storeRecord = async () => {
      const slotWritten = written.current;
      if (!slotWritten) return;
      try {
        // Without a beaconId the slot has no record yet, as with a slot enabled on an empty
        // beacon, so one is inserted.
        if (!slotWritten.beaconId) {
          await accessPoint.insertBeacon(slotWritten);
          return;
        }
        // Searches the model's present list, not the beacons prop, which may date from when the
        // screen was opened.
        const record = (accessPoint.beacons ?? []).find((each) => each.beaconId === slotWritten.beaconId);
        // Saves a request when the record already agrees. Moving radio power from -8 to 0 dBm, for
        // example, changes the beacon but sends no update. If no record is found, the update is
        // still sent.
        if (record && recordMatchesSlot(record, slotWritten)) return;
        await accessPoint.updateBeacon(slotWritten.beaconId, slotWritten);
      } catch (error) {
        logError(error);
      }
    };
    // The store outlives the screen, so without disposal both reactions would go on running for a
    // screen that is gone.
    return () => {
      stopStatus();
      stopConfig();
      clearTimeout(timeout.current);
    };
  }, [accessPoint, beaconPlus, mounted]);

  // Locks the screen, remembers the slot and starts the timeout before calling the beacon, because
  // the outcome handler relies on both the remembered slot and the timer.
  const write = (toWrite: BeaconSlot) => {
    setScreenState({ loading: true, disabled: true });
    written.current = toWrite;
    clearTimeout(timeout.current);
    // Covers a beacon that gives no answer at all, where neither reaction would unlock the screen.
    timeout.current = setTimeout(() => {
      if (!mounted.current) return;
      toastErrorOcurred(CONFIG_TIMEOUT_TEXT);
      release();
    }, CONFIG_TIMEOUT_MS);
    // A rejected call is logged and unlocks the screen without a toast; the message for the user
    // comes from the outcome reaction.
    beaconPlus.configBeacon(toWrite).catch((error: unknown) => {
      logError(error);
      if (mounted.current) release();
    });
  };

  // Merges the fields into the slot on display and leaves other slots as they are. The updater
  // form builds on the latest state, so quick successive slider moves do not lose each other's
  // values.
  const change = (fields: Partial<BeaconSlot>) =>
    setWorking((current) =>
      current.map((each) => (each.slot === slot?.slot ? { ...each, ...fields } : each)),
    );

  const openAdvanced = (current: BeaconSlot) =>
    NavigationService.push(ROUTES.INTEGRATOR_BEACON_ADVANCED, {
      slot: current,
      // Called by the advanced screen while this one stays mounted beneath it. The identity is
      // merged into the slot whose number it carries, fields it lacks keep their values, and
      // nothing reaches the beacon until the write button is pressed.
      onSelect: (identity: BeaconIdentity) =>
        setWorking((all) =>
          all.map((each) => (each.slot === identity.slot ? { ...each, ...identity } : each)),
        ),
    });

  // "Enable" adds a slot with a new identity to local state; the beacon is unchanged until that
  // slot is written.
  if (!slot) {
    return (
      <View style={styles.screen}>
        <BeaconStatusBanner status={status} />
        <VeltoInfoCard
          icon={<Icons.Alert size={20} color={Colors.aquaBlue} />}
          message="This slot is currently disabled."
        />
        <Button
          type={ButtonType.Action}
          text="Enable"
          leftIcon={() => <Icons.Check color={Colors.white} />}
          onPress={() => setWorking((current) => [...current, enabledSlot(entryPointName, macAddress)])}
          containerStyle={styles.button}
        />
      </View>
    );
  }

  // Addresses occur with colons, as in C2:00:00:00:03:01, and without, as in C20000000301, so both
  // sides of the comparison below go through the same formatter. An empty address on the slot
  // falls back to that of the connected beacon.
  const slotMac = beaconPlus.formatMacAddressToString(slot.macAddress || macAddress);
  const propertyBeacons = integrator.getPropertyBeacons(propertyId);
  // Gives undefined for a missing id or an entry point that is not loaded; the flatMap calls below
  // turn that into no entry at all.
  const nameOf = (id: string | null | undefined) =>
    id ? appData.accessPoints.get(id)?.friendlyName : undefined;
  // Entry points of the whole property whose records name this physical beacon. Records without an
  // address are left out before formatting.
  const usedBy = uniqueNames(
    propertyBeacons
      .filter(
        (record) => record.macAddress && beaconPlus.formatMacAddressToString(record.macAddress) === slotMac,
      )
      .flatMap((record) => nameOf(record.accessPointId) ?? []),
  );
  // Matches on identity instead of address, so it also finds another beacon stored with the same
  // UUID, major and minor. Letter case is evened out because a new UUID is in lower case here. The
  // edited slot is compared, so the list follows changes of identity before they are written.
  const sameIdentity = uniqueNames(
    propertyBeacons
      .filter(
        (record) =>
          (record.uuid ?? '').toUpperCase() === slot.uuid.toUpperCase() &&
          record.major === slot.major &&
          record.minor === slot.minor,
      )
      .flatMap((record) => nameOf(record.accessPointId) ?? []),
  );
  // Compares the edited slot with the slots as read and the stored records: a known beacon gets
  // the button once something differs. The install right is required on top of that.
  const mayWrite = trueIntegrator && mayWriteSlot(slot, slots, beacons);
  // A missing value prints as nothing, while 0 still prints, so a major of 0 reads "Major: 0".
  const line = (label: string, value: string | number | undefined | null) => (
    <Text style={styles.line}>
      {label}
      {value ?? ''}
    </Text>
  );
  // Slider callbacks deliver an array whose first entry is the value; an undefined entry is
  // dropped so that it cannot enter the slot. The button text follows beaconId: with one an
  // existing record is concerned, without one the write also assigns the beacon to this entry
  // point.
  return (
    <View style={styles.screen}>
      <BeaconStatusBanner status={status} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          style={styles.block}
          disabled={!trueIntegrator || disabled}
          onPress={() => openAdvanced(slot)}
          accessibilityRole={trueIntegrator ? 'button' : undefined}
          accessibilityHint={trueIntegrator ? 'Edits the name, location and identity' : undefined}
          testID="beacon-identity"
        >
          {trueIntegrator && (
            <View style={styles.advanced}>
              <Text style={styles.heading}>Advanced:</Text>
              <Icons.Pencil color={Colors.darkGrey} />
            </View>
          )}
          {line('Name: ', slot.name)}
          {line('Mac Address: ', beaconPlus.formatMacAddressToString(macAddress))}
          {line('Location: ', slot.location)}
          {line('UUID: ', slot.uuid)}
          {line('Major: ', slot.major)}
          {line('Minor: ', slot.minor)}
          {usedBy.length > 0 && (
            <>
              <Text style={styles.heading}>This beacon {macAddress.toUpperCase()} is being used by:</Text>
              {usedBy.map((name) => (
                <Text key={name} style={styles.line}>
                  - {name}
                </Text>
              ))}
            </>
          )}
          {sameIdentity.length > 0 && (
            <>
              <Text style={styles.heading}>Access Points:</Text>
              {sameIdentity.map((name) => (
                <Text key={name} style={styles.line}>
                  - {name}
                </Text>
              ))}
            </>
          )}
        </Pressable>
        <VeltoSeparator />
        <View style={styles.block}>
          <Text style={styles.heading}>Base Parameters:</Text>
          {trueIntegrator && (
            <>
              <LabeledSlider
                values={[slot.advInterval]}
                min={100}
                max={5000}
                step={100}
                sliderLength={320}
                bottomLabel={`ADV Interval: ${slot.advInterval} MS`}
                accessibilityLabel="ADV Interval"
                onValuesChange={([value]) => value !== undefined && change({ advInterval: value })}
              />
              <LabeledSlider
                values={[slot.rssi]}
                min={-127}
                max={0}
                step={1}
                sliderLength={320}
                bottomLabel={`RSSI @ 1m: ${slot.rssi} DBM`}
                accessibilityLabel="RSSI @ 1m"
                onValuesChange={([value]) => value !== undefined && change({ rssi: value })}
              />
            </>
          )}
          <View style={styles.signal}>
            <Text style={styles.small}>Shortest Signal</Text>
            <Text style={styles.small}>Longest Signal</Text>
          </View>
          <LabeledSlider
            values={[slot.advTxPower]}
            snapped
            optionsArray={TX_POWER_OPTIONS}
            sliderLength={320}
            bottomLabel={`RADIO TX POWER: ${slot.advTxPower} DBM`}
            accessibilityLabel="Radio TX power"
            onValuesChange={([value]) => value !== undefined && change({ advTxPower: value })}
          />
        </View>
        {mayWrite && (
          <Button
            text={slot.beaconId ? 'Config Beacon' : 'Config and Assign Beacon'}
            isLoading={disabled}
            onPress={() => write(slot)}
            containerStyle={styles.button}
          />
        )}
      </ScrollView>
    </View>
  );
});

function IntegratorBeaconSettingsView(
  props: ScreenProps<typeof ROUTES.INTEGRATOR_BEACON_SETTINGS> & AuthenticationHOCProps & ScreenContextValue,
) {
  const { accessPoint, beacons, slots, macAddress } = props.route.params ?? {};
  // An empty slots array passes this check and leads to the disabled-slot card; a missing one
  // means the screen was opened without a beacon having been read.
  if (!accessPoint || !slots || !macAddress)
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => props.navigation.goBack()} />;
  return (
    <BeaconSettings
      {...props}
      accessPoint={accessPoint}
      beacons={beacons ?? accessPoint.beacons ?? []}
      slots={slots}
      macAddress={macAddress}
    />
  );
}

/** The settings of the beacon just connected, written to it and stored with the entry point. */
export const IntegratorBeaconSettingsScreen = defineScreen({
  name: 'IntegratorBeaconSettingsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Beacon Settings' },
  component: withScreenContext(observer(IntegratorBeaconSettingsView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  content: { paddingBottom: 24 },
  block: { backgroundColor: Colors.white, padding: 16 },
  advanced: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  heading: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.darkGrey, marginVertical: 8 },
  line: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkGrey, marginVertical: 2 },
  signal: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  small: { ...TextStyles.sliderText },
  button: { marginTop: 24 },
});
