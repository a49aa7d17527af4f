/*
 * Edits one hub's device type, relay board and location, and saves them as an update or as an
 * assignment to the property the screen was opened for. All edits are merged into one settings
 * object, which pickers and the text field change through the same helper. The save button appears
 * only while those settings are valid and differ from the hub; tapping it opens a decision, and
 * accepting that sends the input to the integrator store. Success leads on to the hubs list, while
 * a refusal returns to the form with its input intact.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { HubDeviceType } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';
import {
  HUB_DEVICE_TYPES,
  RELAY_BOARD_TYPES,
  hubDeviceTypeLabels,
  relayBoardTypeLabels,
} from './hubDeviceTypeLabels';
import {
  hubSettingsAreValid,
  hubSettingsChanged,
  hubUpdateInput,
  storedHubSettings,
  type HubSettings,
} from './hubSettings';
import { MISSING_HUB_TEXT, MissingModel } from './MissingModel';

export const LOCATION_PLACEHOLDER =
  'Enter the physical location of the enclosure. Include a building number and room name, if possible.\n\n(e.g., NW Corner Closet of Building 5)';

const forwardIcon = [{ icon: () => <Icons.Forward /> }];

/** The decision before a save: an update of an assigned hub, or the assignment of a waiting one. */
function saveDecision(
  assigned: boolean,
  propertyName: string,
  save: AlertDecisionParams['onAccept'],
): AlertDecisionParams {
  // The assigned flag picks the wording only; both cases run the same save callback. The
  // property's name appears only when assigning.
  return {
    icon: <Icons.Alert color={Colors.aquaBlue} size={32} />,
    title: assigned ? 'Update this Hub?' : 'Assign this Hub?',
    message: assigned
      ? 'Are you sure you want to update this Hub information?'
      : `Are you sure you want to assign this Hub to ${propertyName}?`,
    acceptText: 'Yes',
    onAccept: save,
    declineText: 'No',
    // Declining just closes the decision, so the form keeps its edits and nothing is sent.
    onDecline: (modal) => modal.goBack(),
  };
}

/** A row that opens a picker or the next screen. */
function OnwardRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return <VeltoRow title={title} onPress={onPress} icons={forwardIcon} testID={testID} />;
}

type HubViewProps = ScreenProps<typeof ROUTES.INTEGRATOR_HUB> & AuthenticationHOCProps & ScreenContextValue;

/**
 * One hub as the installer describes it: its device type, a Raspberry Pi's relay board, and where its enclosure
 * is. A waiting hub is assigned to the property of the list it was opened from; an assigned hub is updated.
 */
function IntegratorHubView({ navigation, route, disabled }: HubViewProps) {
  const integrator = useStore('integrator');
  const { hub, property } = route.params ?? {};
  // Read from the hub once, on the first render, so a later change to the hub doesn't overwrite
  // what was typed. The hub may be undefined here, because the check for a missing one has to come
  // after the hooks.
  const [settings, setSettings] = useState<HubSettings>(() => storedHubSettings(hub));
  // Merges into the current state rather than the rendered one, so two changes in quick succession
  // don't undo each other.
  const change = (changes: Partial<HubSettings>) => setSettings((current) => ({ ...current, ...changes }));
  const assigned = Boolean(hub?.propertyId);
  // Becomes an empty string without a property, which blocks the assignment of a waiting hub but
  // not the update of an assigned one.
  const propertyId = property?.propertyId ? String(property.propertyId) : '';
  // An assigned hub can be saved without a property in the params; a waiting one needs it as its
  // target. Valid settings equal to the stored ones offer nothing, and neither do changed but
  // invalid ones, such as an emptied location.
  const savable =
    !!hub?.hubId &&
    (assigned || !!propertyId) &&
    hubSettingsAreValid(settings) &&
    hubSettingsChanged(settings, hub);
  const { deviceType, channels } = settings;
  const storedType = hub?.deviceType;
  // Goes by the stored type, so choosing another type in the form neither shows nor hides the
  // readers row before it is saved.
  const showsReaders = assigned && !!storedType && storedType !== HubDeviceType.RASPBERRY_PI;

  const pickDeviceType = () =>
    NavigationService.push(ROUTES.SELECTION_SCREEN, {
      title: 'Select Device Type',
      list: HUB_DEVICE_TYPES,
      label: (type: HubDeviceType) => hubDeviceTypeLabels[type],
      value: deviceType,
      // Any type but Raspberry Pi clears the channels in the same change, so a reader hub can't
      // keep a relay board. Going from a Pi with 8 channels to an Edge Reader and back therefore
      // leaves null, and the board must be picked again; picking Raspberry Pi while it is already
      // chosen keeps the 8.
      onSelect: (type: HubDeviceType) =>
        change(
          type === HubDeviceType.RASPBERRY_PI ? { deviceType: type } : { deviceType: type, channels: null },
        ),
    });
  const pickRelayBoard = () =>
    NavigationService.push(ROUTES.SELECTION_SCREEN, {
      title: 'Select Relay Board Type',
      list: RELAY_BOARD_TYPES,
      // A board without a label shows its bare number, so the list never has a nameless entry.
      label: (board: number) => relayBoardTypeLabels[board] ?? String(board),
      value: channels,
      onSelect: (board: number) => change({ channels: board }),
    });

  const save = () => {
    // Repeats the button's condition and also narrows the hub's type for the lines below.
    if (!hub?.hubId || !savable) return;
    const hubId = String(hub.hubId);
    // Built at the tap, before the decision opens, so what is confirmed is exactly what was on
    // screen then.
    const input = hubUpdateInput(settings, hub, propertyId);
    NavigationService.navigate(
      ROUTES.MODAL_ALERT_DECISION,
      saveDecision(assigned, property?.name ?? '', async (modal) => {
        // The catch covers the update alone. Its early return keeps a failed update from reaching
        // the success toast and the move to the hubs list.
        try {
          await integrator.updateHub(hubId, input);
        } catch (error) {
          logError(error);
          toastErrorOcurred(getErrorMessage(error));
          // Only the decision is closed; the form below it keeps its state, so the installer can
          // correct it or try again.
          modal.goBack();
          return;
        }
        // The decision is closed before navigating on, so it isn't left above the hubs list.
        modal.goBack();
        // The flag is the one captured when save was tapped, so a hub that has just gained its
        // property is still reported as assigned, not updated.
        toastSuccessMessage(assigned ? 'Successfully updated hub!' : 'Successfully assigned hub!');
        // Opens the list of the property that was sent; the id from the params steps in only if
        // the input carries none.
        NavigationService.navigate(ROUTES.INTEGRATOR_HUBS, { propertyId: input.propertyId ?? propertyId });
      }),
    );
  };

  // Comes after all hooks, since React needs the same hooks to run on every render, with or
  // without a hub.
  if (!hub) return <MissingModel text={MISSING_HUB_TEXT} onBack={() => navigation.goBack()} />;
  // Padding for the keyboard is added on iOS only. Handled taps persist, so a row reacts to the
  // first tap while the keyboard is open. The save button sits outside the scroll view and so
  // stays in sight however long the location gets.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <OnwardRow
          title={deviceType ? `Device Type: ${hubDeviceTypeLabels[deviceType]}` : 'Select Device Type'}
          onPress={pickDeviceType}
          testID="hub-device-type"
        />
        {deviceType === HubDeviceType.RASPBERRY_PI && (
          <OnwardRow
            title={
              channels !== null
                ? `Relay Board Type: ${relayBoardTypeLabels[channels] ?? channels}`
                : 'Select Relay Board Type'
            }
            onPress={pickRelayBoard}
            testID="hub-relay-board"
          />
        )}
        {showsReaders && (
          <OnwardRow
            title="Readers"
            onPress={() => NavigationService.push(ROUTES.INTEGRATOR_READERS, { hub })}
            testID="hub-readers"
          />
        )}
        <Text style={styles.label} nativeID="hub-location-label">
          Hub Location
        </Text>
        <TextInput
          multiline
          value={settings.location}
          onChangeText={(location) => change({ location })}
          placeholder={LOCATION_PLACEHOLDER}
          placeholderTextColor={Colors.brownishGrey}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          editable={!disabled}
          accessibilityLabel="Hub Location"
          accessibilityLabelledBy="hub-location-label"
          style={styles.location}
          testID="hub-location"
        />
      </ScrollView>
      {savable && (
        <View style={styles.saveArea}>
          <Button
            text={assigned ? 'Update Hub' : 'Assign Hub to Property'}
            onPress={save}
            isLoading={disabled}
            testID="hub-save"
          />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

export const IntegratorHubScreen = defineScreen({
  name: 'IntegratorHubScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('hub', 'Hub'),
  component: withScreenContext(observer(IntegratorHubView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  label: {
    marginTop: 24,
    marginHorizontal: 20,
    marginBottom: 8,
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Colors.white,
  },
  location: {
    minHeight: 120,
    marginHorizontal: 20,
    padding: 12,
    backgroundColor: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.darkGrey,
    textAlignVertical: 'top',
  },
  saveArea: { paddingVertical: 16 },
});
