/*
 * Edits one relay in a local copy of its settings and offers testing, saving and removing as that
 * copy allows. The rows open selection screens whose callbacks write the choice into the copy; on
 * each render the copy is turned into the input the server takes, and that input decides which
 * buttons appear. Saving and removing are left to `useRelayEdits`, while the test is fired from
 * here under an app-wide banner. The rows for a reader appear only for gateway properties.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HubDeviceType, MutationApi } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { withScreenContext } from '@/components/withScreenContext';
import type { Hub } from '@/models/Hub';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ReaderChoice } from '@/navigation/RouteParamList';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { hubDeviceTypeLabels } from './hubDeviceTypeLabels';
import { isForwardingHub } from './hubRange';
import { MISSING_ENTRY_POINT_TEXT } from './IntegratorRelaysScreen';
import { MissingModel } from './MissingModel';
import { NameField } from './NameField';
import { PANELS, PANEL_POSITIONS, type Panel } from './relayPosition';
import {
  isControllerHub,
  relayInput,
  relayInputChanged,
  relayInputIsValid,
  storedRelaySettings,
  withHub,
  type RelaySettings,
} from './relaySettings';
import { useRelayEdits } from './useRelayEdits';

/** How long the test banner stays after the relay was fired. */
export const RELAY_TEST_BANNER_MS = 5000;

/**
 * It has no press handler of its own; the row's `onPress` does the navigating.
 */
const forward: VeltoRowIconEntry = { icon: () => <Icons.Forward /> };

type RelayViewProps = ScreenProps<typeof ROUTES.INTEGRATOR_RELAY> &
  AuthenticationHOCProps &
  ScreenContextValue;

/**
 * Two hubs may have similar names, so the selection list shows the device type under each; a hub
 * without a type gets an empty label.
 */
const hubLabel = (hub: Hub) => (hub.deviceType ? hubDeviceTypeLabels[hub.deviceType] : '');

/**
 * One relay of an entry point: the hub and the relay of it that drive the door, on a gateway property also the
 * reader hub and reader of the door; the installer fires it as a test, saves it or removes it.
 */
function IntegratorRelayView({ navigation, route, disabled, setScreenState }: RelayViewProps) {
  const appData = useStore('appData');
  const { property, accessPoint, relay } = route.params ?? {};
  const hubs = property?.hubs ?? [];
  // Read from the relay once, on the first render, so later changes to the relay don't overwrite
  // what the installer has entered.
  const [settings, setSettings] = useState<RelaySettings>(() => storedRelaySettings(relay, hubs));
  // Merges into the latest settings, so one choice doesn't undo another made just before it. A key
  // passed as undefined clears that setting, which is how the assigned reader is removed.
  const change = (changes: Partial<RelaySettings>) => setSettings((current) => ({ ...current, ...changes }));
  // Called above the missing-params check, since hooks must run on each render; the hook therefore
  // has to accept an undefined entry point.
  const { save, remove, mounted } = useRelayEdits(accessPoint, relay, setScreenState, () =>
    navigation.goBack(),
  );

  if (!property || !accessPoint?.accessPointId) {
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => navigation.goBack()} />;
  }
  // Worked out anew on each render from the settings, so the three flags below can't fall out of
  // step with the fields.
  const input = relayInput(settings, String(accessPoint.accessPointId));
  // Saving needs a change and removing needs none, so the two buttons never show together.
  const savable = relayInputIsValid(input) && relayInputChanged(input, relay);
  const removable = !!relay?.relayId && !relayInputChanged(input, relay);
  // Testing uses the hub and position now on screen, so a relay can be fired before it is saved.
  const testable = !!input.hubId && !!input.position;
  // On a controller the board, position and reader-hub rows are disabled.
  const controller = isControllerHub(settings.hub);
  // Ids are compared as strings, so 12 and '12' count as the same property.
  const gateway = appData.gatewayAccessPropertiesIds.some((id) => String(id) === String(property.propertyId));
  const { hub, panel, n, childHub, readerAddress, readerSerialNumber } = settings;

  // Used for both the relay's hub and the reader hub; the caller filters the list, so the two can
  // offer different hubs.
  const pickHub = (
    list: readonly Hub[],
    title: string,
    value: Hub | undefined,
    onSelect: (hub: Hub) => void,
  ) =>
    NavigationService.push(ROUTES.SELECTION_SCREEN, {
      title,
      list,
      label: (each: Hub) => each.name ?? '',
      subLabel: hubLabel,
      value,
      onSelect,
    });

  // Fires the relay once. The screen is disabled and the banner raised before the request, and
  // both are undone by one timer after it, whether the request succeeded or failed.
  const test = async () => {
    // `testable` doesn't look at the panel, which the banner text needs, so it is checked here as
    // well.
    if (!input.hubId || !input.position || !panel) return;
    setScreenState({ disabled: true });
    appData.showBanner({ message: `Firing Relay ${n} on ${panel} Panel` });
    try {
      // The request takes the stored position while the banner shows the one the installer knows:
      // relay 1 on the left panel goes out as 9.
      await MutationApi.unlockRelays(String(input.hubId), [input.position]);
    } catch (error) {
      logError(error);
      toastErrorOcurred(getErrorMessage(error));
    }
    // The banner is the app's: it goes after its time even when the installer has left the relay.
    setTimeout(() => {
      appData.hideBanner();
      // The screen's own state is touched only while it is still mounted; hiding the banner
      // doesn't depend on that.
      if (mounted.current) setScreenState({ disabled: false });
    }, RELAY_TEST_BANNER_MS);
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <NameField
          label="Relay Name"
          placeholder="Enter Relay Name"
          value={settings.name}
          onChangeText={(name) => change({ name })}
          editable={!disabled}
          testID="relay-name"
        />
        <VeltoRow
          topText="Hub"
          title={hub?.name ?? 'Select Hub'}
          icons={[forward]}
          onPress={() =>
            pickHub(
              hubs.filter((each) => !isForwardingHub(each)),
              'Hub',
              hub,
              (picked) => setSettings((current) => withHub(current, picked)),
            )
          }
          testID="relay-hub"
        />
        <VeltoRow
          topText="Board"
          title={panel ?? 'Select Board'}
          icons={[forward]}
          disabledRow={controller}
          onPress={() =>
            NavigationService.push(ROUTES.SELECTION_SCREEN, {
              title: 'Panel',
              list: PANELS,
              value: panel,
              // Only the panel changes; a position chosen earlier stays as it was.
              onSelect: (picked: Panel) => change({ panel: picked }),
            })
          }
          testID="relay-board"
        />
        <VeltoRow
          topText="Position"
          title={n ? String(n) : 'Select Relay Position'}
          icons={[forward]}
          disabledRow={controller}
          onPress={() =>
            NavigationService.push(ROUTES.SELECTION_SCREEN, {
              title: 'Position',
              list: PANEL_POSITIONS,
              label: String,
              value: n,
              onSelect: (picked: number) => change({ n: picked }),
            })
          }
          testID="relay-position"
        />
        {gateway && (
          <>
            <VeltoRow
              topText="DMU or Edge Reader"
              title={childHub?.name ?? 'Select DMU or Edge Reader'}
              icons={[forward]}
              disabledRow={controller}
              onPress={() =>
                pickHub(
                  hubs.filter((each) => each.deviceType !== HubDeviceType.RASPBERRY_PI),
                  'DMU or Edge Reader',
                  childHub,
                  (picked) => change({ childHub: picked }),
                )
              }
              testID="relay-reader-hub"
            />
            <VeltoRow
              topText={readerAddress !== undefined ? `Reader ${readerAddress}` : 'Assign Reader'}
              title={readerSerialNumber ?? 'Reader'}
              icons={[
                ...(readerAddress !== undefined
                  ? [
                      {
                        // Shown only when a reader is assigned. Address and serial number are
                        // cleared together, so the row can't show the serial number of a reader
                        // that is no longer assigned.
                        icon: () => <Icons.XCircle color={Colors.black} size={25} />,
                        onIconPress: () =>
                          change({ readerAddress: undefined, readerSerialNumber: undefined }),
                      },
                    ]
                  : []),
                forward,
              ]}
              disabledRow={!childHub && !controller}
              onPress={() => {
                // A chosen reader hub comes first. Without one, a controller serves as its own
                // reader hub; for any other hub the row is disabled.
                const readerHub = childHub ?? (controller ? hub : undefined);
                if (!readerHub?.hubId) return;
                NavigationService.push(ROUTES.INTEGRATOR_READER_SELECTION_SCREEN, {
                  hubId: String(readerHub.hubId),
                  value: readerAddress,
                  propertyId: String(property.propertyId),
                  // A null serial number becomes undefined, the form the settings use for "none".
                  // Both fields are replaced at once, so they describe the same reader.
                  onSelect: (choice: ReaderChoice) =>
                    change({
                      readerAddress: choice.readerAddress,
                      readerSerialNumber: choice.serialNumber ?? undefined,
                    }),
                });
              }}
              testID="relay-reader"
            />
          </>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        {testable && (
          <Button
            text="Test Relay"
            onPress={() => void test()}
            isLoading={disabled}
            multipleButtons
            containerStyle={styles.testButton}
            testID="relay-test"
          />
        )}
        {savable && (
          <Button
            text="Save"
            onPress={() => void save(input)}
            isLoading={disabled}
            multipleButtons={testable}
            testID="relay-save"
          />
        )}
        {removable && (
          <Button
            type={ButtonType.Dark}
            text="Remove"
            onPress={remove}
            isLoading={disabled}
            multipleButtons
            testID="relay-remove"
          />
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The screen context is wrapped around the observer, so the view receives `disabled` and
 * `setScreenState` as props.
 */
export const IntegratorRelayScreen = defineScreen({
  name: 'IntegratorRelayScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('relay', 'Relay'),
  component: withScreenContext(observer(IntegratorRelayView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  buttons: { flexDirection: 'row', paddingVertical: 16 },
  testButton: { backgroundColor: Colors.warning },
});
