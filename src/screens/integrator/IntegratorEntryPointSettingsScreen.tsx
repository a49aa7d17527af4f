/*
 * Shows one entry point with an access timeout slider for installers and rows that push the
 * screens for its relays, beacons, input devices and reader test. The outer view checks the route
 * params and hands both models to the inner component, which keeps the chosen seconds in local
 * state. Saving converts them to milliseconds, locks the screen during the update and goes back
 * only if the update reports success. The signed-in user's rights at the property decide on the
 * slider, the save button and three of the four rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { LabeledSlider } from '@/components/LabeledSlider';
import type { ScreenContextValue } from '@/components/ScreenContext';
import { StoredImage } from '@/components/StoredImage';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import { withScreenContext } from '@/components/withScreenContext';
import type { AccessPoint } from '@/models/AccessPoint';
import type { Property } from '@/models/Property';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { MISSING_ENTRY_POINT_TEXT, MissingModel } from './MissingModel';

const forwardIcon = () => <Icons.Forward />;
const keyIcon = () => <Icons.Key />;
/**
 * Counts relays of one GPIO mode, so outputs and inputs share one list but are counted apart. A
 * missing relay list counts as 0.
 */
const countOf = (accessPoint: AccessPoint, mode: 'OUTPUT' | 'INPUT') =>
  (accessPoint.relays ?? []).filter((relay) => relay.gpioMode === mode).length;

/**
 * Both models are required here although the route may lack them; the view at the bottom renders
 * this component only after checking them.
 */
type SettingsProps = ScreenProps<typeof ROUTES.INTEGRATOR_ENTRY_POINT_SETTINGS_SCREEN> &
  ScreenContextValue & { property: Property; accessPoint: AccessPoint };

/** Seconds on screen, milliseconds in the model and on the server. */
const EntryPointSettings = observer(function EntryPointSettings({
  navigation,
  property,
  accessPoint,
  setScreenState,
}: SettingsProps) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  // The initial value is taken on the first render only, so later changes to the model don't move
  // the slider: 5000 ms starts it at 5. Without a stored number it is null; the slider then rests
  // on 1, the label shows no number and nothing can be saved until the slider is moved.
  const [seconds, setSeconds] = useState<number | null>(
    typeof accessPoint.accessTimeout === 'number' ? accessPoint.accessTimeout / 1000 : null,
  );
  const propertyId = String(property.propertyId);
  const trueIntegrator = appData.canInstallProperty(propertyId);
  // Worked out on every render, unlike the slider's state. A missing timeout counts as 0, a value
  // the slider can't reach, so any position chosen then differs from it.
  const stored = (accessPoint.accessTimeout ?? 0) / 1000;
  // With 5000 ms stored, 9 offers the button and sliding back to 5 removes it, since 5 equals 5000
  // / 1000. A user who may not install is never offered it.
  const maySave = seconds !== null && seconds > 0 && seconds !== stored && trueIntegrator;

  const save = async () => {
    if (seconds === null) return;
    setScreenState({ disabled: true, loading: true });
    // Stays false if the update throws, so an error takes the same way as a refusal: the screen is
    // unlocked and stays open.
    let saved = false;
    try {
      saved = await accessPoint.update({ accessTimeout: seconds * 1000 });
    } catch (error) {
      logError(error);
    }
    // The installer may have left while the update ran. Going back then would close whichever
    // screen is now on top, so nothing more is done.
    if (!mounted.current) return;
    setScreenState({ disabled: false, loading: false });
    // After a refusal the installer's value stays, to be corrected or left.
    if (saved) navigation.goBack();
  };

  // Gives false when the row isn't to be shown, which React renders as nothing. The icon gets the
  // same action as the row, so a tap on either works. The test id drops the count, turning "Relays
  // (3)" into "row-Relays", so it stays the same when relays are added.
  const open = (title: string, action: () => void, shown: boolean) =>
    shown && (
      <VeltoRow
        key={title}
        title={title}
        onPress={action}
        icons={[{ icon: forwardIcon, onIconPress: action }]}
        testID={`row-${title.replace(/ \(\d+\)$/, '')}`}
      />
    );
  // Held in a constant so that the check for a missing image still narrows the type inside the
  // media callback below.
  const imageId = accessPoint.imageId;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <VeltoRow
        title={accessPoint.friendlyName ?? ''}
        media={imageId ? (style) => <StoredImage imageId={imageId} style={style} /> : undefined}
        imageIcon={imageId ? undefined : keyIcon}
        testID="entry-point-card"
      />
      {trueIntegrator && (
        <LabeledSlider
          style={styles.slider}
          topLabel={`Access Timeout: ${seconds ?? ''} s`}
          values={[seconds ?? 1]}
          min={1}
          max={20}
          step={1}
          sliderLength={320}
          onValuesChange={([value]) => value !== undefined && setSeconds(value)}
          accessibilityLabel="Access Timeout"
          testID="access-timeout"
        />
      )}
      <VeltoSeparator />
      {open(
        `Relays (${countOf(accessPoint, 'OUTPUT')})`,
        () => NavigationService.push(ROUTES.INTEGRATOR_RELAYS, { property, accessPoint, gpioMode: 'OUTPUT' }),
        trueIntegrator,
      )}
      {open(
        `Beacons (${accessPoint.beacons?.length ?? 0})`,
        () =>
          NavigationService.push(ROUTES.INTEGRATOR_BEACONS, {
            accessPoint,
            accessPointId: String(accessPoint.accessPointId),
            propertyId,
          }),
        true,
      )}
      {open(
        `Input Devices (${countOf(accessPoint, 'INPUT')})`,
        () => NavigationService.push(ROUTES.INTEGRATOR_RELAYS, { property, accessPoint, gpioMode: 'INPUT' }),
        appData.dpsPropertiesIds.map(String).includes(propertyId),
      )}
      {open(
        'Test Readers',
        () =>
          NavigationService.push(ROUTES.TEST_READERS_SCREEN, {
            accessPoint,
            accessPointId: String(accessPoint.accessPointId),
            propertyId,
          }),
        appData.gatewayAccessPropertiesIds.map(String).includes(propertyId),
      )}
      <View style={styles.bottom}>{maySave && <Button text="Save" onPress={() => void save()} />}</View>
    </ScrollView>
  );
});

function IntegratorEntryPointSettingsView(
  props: ScreenProps<typeof ROUTES.INTEGRATOR_ENTRY_POINT_SETTINGS_SCREEN> &
    AuthenticationHOCProps &
    ScreenContextValue,
) {
  // The params as a whole may be absent, so the empty object keeps the destructuring from throwing
  // and both models come out undefined.
  const { property, accessPoint } = props.route.params ?? {};
  // The check sits outside the settings component because that one reads the access point while
  // setting up its hooks, and hooks can't follow an early return.
  if (!property || !accessPoint)
    return <MissingModel text={MISSING_ENTRY_POINT_TEXT} onBack={() => props.navigation.goBack()} />;
  return <EntryPointSettings {...props} property={property} accessPoint={accessPoint} />;
}

/** An entry point's access timeout, and the ways on to its relays, beacons, input devices and reader test. */
export const IntegratorEntryPointSettingsScreen = defineScreen({
  name: 'IntegratorEntryPointSettingsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Entry Point Settings' },
  component: withScreenContext(observer(IntegratorEntryPointSettingsView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  content: { flexGrow: 1 },
  slider: { backgroundColor: Colors.white, paddingBottom: 16 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingVertical: 24 },
});
