/*
 * Edits one input device of an entry point as a local draft, and saves or removes it through
 * useRelayEdits. The draft is filled from the stored relay when the screen mounts, and then
 * changed by the name field and by three selection screens that report back through callbacks.
 * Each render turns the draft into the input the API takes, and compares that with the stored
 * relay to decide which button to offer. A further row opens the monitoring screen for the chosen
 * hub and position, using the draft, so it works before saving.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HubDeviceType, type InputDevice } from '@/api/GraphQLApi';
import { Button, ButtonType } from '@/components/Button';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import type { Hub } from '@/models/Hub';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import {
  INPUT_DEVICES,
  INPUT_POSITIONS,
  inputDeviceChanged,
  inputDeviceInput,
  inputDeviceIsValid,
  isWaveLynxHub,
  storedInputDeviceSettings,
  withInputDevice,
  withInputHub,
  type InputDeviceSettings,
} from './inputDeviceSettings';
import { MISSING_ENTRY_POINT_TEXT } from './IntegratorRelaysScreen';
import { MissingModel } from './MissingModel';
import { NameField } from './NameField';
import { useRelayEdits } from './useRelayEdits';

/**
 * One constant array shared by the four rows. The icon has no press handler of its own; the row's
 * onPress does the opening.
 */
const forwardIcon = [{ icon: () => <Icons.Forward /> }];

type InputDeviceViewProps = ScreenProps<typeof ROUTES.INTEGRATOR_INPUT_DEVICE> &
  AuthenticationHOCProps &
  ScreenContextValue;

/**
 * One input device of an entry point (a door sensor, an exit button, an intercom…): its hub, its kind and the
 * hub's input it is wired to; the installer watches it work, saves it or removes it.
 */
function IntegratorInputDeviceView({ navigation, route, disabled, setScreenState }: InputDeviceViewProps) {
  const { property, accessPoint, relay } = route.params ?? {};
  // Falls back to an empty list so that the hooks below can run even without a property. The draft
  // gets the full list, while the hub picker further down leaves out the secure-side devices.
  const hubs = property?.hubs ?? [];
  // The initialiser runs on the first render only, so a later change of the relay does not
  // overwrite what the installer has entered.
  const [settings, setSettings] = useState<InputDeviceSettings>(() => storedInputDeviceSettings(relay, hubs));
  const { save, remove } = useRelayEdits(accessPoint, relay, setScreenState, () => navigation.goBack());

  // Must stay below the hooks, which have to run in the same order on each render, and above the
  // input, which needs the entry point's id.
  if (!property || !accessPoint?.accessPointId) {
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => navigation.goBack()} />;
  }
  // This one object is validated, compared and handed to save, so what is stored is exactly what
  // was checked.
  const input = inputDeviceInput(settings, String(accessPoint.accessPointId));
  const savable = inputDeviceIsValid(input) && inputDeviceChanged(input, relay);
  // Save needs a change and Remove needs none, so the two never show together. A stored relay
  // without edits offers Remove; once an edit is reported, Remove goes, and Save comes if the
  // input is valid. A new device has no relayId and so never offers Remove.
  const removable = !!relay?.relayId && !inputDeviceChanged(input, relay);
  // The rows below test the position for being truthy, so 0 would read as not selected and keep
  // monitoring disabled.
  const { hub, inputDevice, position } = settings;
  // On such a hub the position row is disabled, so the installer cannot pick another input.
  const fixedPosition = isWaveLynxHub(hub);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <NameField
          label="Input Device Name"
          placeholder="Enter Input Device Name"
          value={settings.name}
          onChangeText={(name) => setSettings((current) => ({ ...current, name }))}
          editable={!disabled}
          testID="input-device-name"
        />
        <VeltoRow
          topText="Hub"
          title={hub?.name ?? 'Select Hub'}
          icons={forwardIcon}
          onPress={() =>
            NavigationService.push(ROUTES.SELECTION_SCREEN, {
              title: 'Hub',
              list: hubs.filter((each) => each.deviceType !== HubDeviceType.ZORUD_SECURE_SIDE_DEVICE),
              label: (each: Hub) => each.name ?? '',
              value: hub,
              // The pick arrives later, from another screen, so it is applied to the current draft
              // and not to the one captured when that screen was opened. withInputHub works out
              // the whole next draft from the hub.
              onSelect: (picked: Hub) => setSettings((current) => withInputHub(current, picked)),
            })
          }
          testID="input-device-hub"
        />
        <VeltoRow
          topText="Input Device"
          title={inputDevice ?? 'Select Input Device'}
          icons={forwardIcon}
          onPress={() =>
            NavigationService.push(ROUTES.SELECTION_SCREEN, {
              title: 'Input Device',
              list: INPUT_DEVICES,
              value: inputDevice,
              // The kind goes through its own helper too, which receives the whole draft.
              onSelect: (picked: InputDevice) => setSettings((current) => withInputDevice(current, picked)),
            })
          }
          testID="input-device-kind"
        />
        <VeltoRow
          topText="Position"
          title={position ? String(position) : 'Select Position'}
          icons={forwardIcon}
          disabledRow={fixedPosition}
          onPress={() =>
            NavigationService.push(ROUTES.SELECTION_SCREEN, {
              title: 'Position',
              list: INPUT_POSITIONS,
              label: String,
              value: position,
              // A position replaces just its own field; the rest of the draft is carried over.
              onSelect: (picked: number) => setSettings((current) => ({ ...current, position: picked })),
            })
          }
          testID="input-device-position"
        />
        <VeltoRow
          title="Monitoring Input Device"
          text="Test Input Device"
          icons={forwardIcon}
          disabledRow={!hub?.hubId || !position}
          onPress={() =>
            hub?.hubId &&
            position &&
            NavigationService.push(ROUTES.INTEGRATOR_MONITORING_INPUT_DEVICE, {
              hubId: String(hub.hubId),
              position,
            })
          }
          testID="input-device-monitoring"
        />
      </ScrollView>
      <View style={styles.buttons}>
        {savable && (
          <Button
            text="Save"
            onPress={() => void save(input)}
            isLoading={disabled}
            testID="input-device-save"
          />
        )}
        {removable && (
          <Button
            type={ButtonType.Dark}
            text="Remove"
            onPress={remove}
            isLoading={disabled}
            testID="input-device-remove"
          />
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * withScreenContext supplies the disabled flag and setScreenState, through which useRelayEdits can
 * act on the screen's state.
 */
export const IntegratorInputDeviceScreen = defineScreen({
  name: 'IntegratorInputDeviceScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('relay', 'Input Device'),
  component: withScreenContext(observer(IntegratorInputDeviceView)),
});

/**
 * The buttons lie outside the scroll view, so they stay visible however far the form is scrolled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  buttons: { paddingVertical: 16 },
});
