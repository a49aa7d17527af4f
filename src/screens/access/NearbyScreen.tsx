/*
 * Draws the Nearby screen, choosing on each render between the doors in range and a list of what
 * the phone lacks. `phoneCanReachDoors` makes that choice from the app data, Bluetooth and reader
 * stores, while the header gear follows `bluetooth.ready` alone, so an aqua blue gear can stand
 * above the view of what is lacking. The components that read stores are MobX observers, so a
 * granted permission or a beacon newly heard changes the screen in place, without navigation.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { IconImages } from '@/assets/icons';
import { Button, ButtonType } from '@/components/Button';
import { ContentInfo } from '@/components/ContentInfo';
import type { AccessPoint } from '@/models/AccessPoint';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { imageIcon } from '@/theme/imageIcon';
import { AccessPointItem } from './AccessPointItem';
import { LOCATION_UNAVAILABLE_TEXT, locationAccessOf } from './locationAccessOf';
import { openAppSettings } from './openAppSettings';
import { phoneCanReachDoors } from './phoneCanReachDoors';
import { useAuthorizeLocation } from './useAuthorizeLocation';

/**
 * The tests import these strings to find the lines on the screen, so a change of wording here
 * needs none there.
 */
export const NEEDS_BLUETOOTH_TEXT =
  'Velto’s Nearby feature uses bluetooth to detect nearby entry points for you automatically.';
export const TAP_GEAR_TEXT = 'Tap the gear icon to enable settings for this feature.';
export const SEARCHING_TEXT = 'Searching for nearby entry points...';
export const NEARBY_SETTINGS_LABEL = 'Nearby Settings';

/**
 * Created once at module level: a component type made during render would be new each time and
 * make React remount the icon.
 */
const SearchIcon = imageIcon(IconImages.search, { defaultColor: Colors.aquaBlue });

/**
 * Kept outside the components so that each render passes the same function as the `icon` prop.
 */
const autoKeyIcon = () => <Icons.AutoKey size={25} />;
const fobIcon = () => <Icons.Fob size={25} />;
const locationIcon = () => <Icons.LocationServices size={25} />;
const searchIcon = () => <SearchIcon />;

/**
 * The wrapper drops the press event, so `push` receives the route and nothing else.
 */
const openSettingsModal = () => NavigationService.push(ROUTES.ENABLE_NEAR_BY_MODAL);
/**
 * The id is turned into a string because it travels as a route parameter.
 */
const openAccessPoint = (accessPoint: AccessPoint) =>
  NavigationService.push(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: String(accessPoint.accessPointId) });
const openAllAccessPoints = () => NavigationService.push(ROUTES.ALL_ACCESS_POINTS);

/** The header's way to the Nearby settings: white while Bluetooth is not ready, aqua blue once it is. */
function SettingsGear({ nearByDisabled }: { nearByDisabled: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={NEARBY_SETTINGS_LABEL}
      onPress={openSettingsModal}
      style={styles.gear}
      testID="nearby-settings"
    >
      <Icons.Settings size={24} color={nearByDisabled ? Colors.white : Colors.aquaBlue} />
    </TouchableOpacity>
  );
}

/** What the phone lacks for Nearby, each with its fix where the app has one. */
const NotReady = observer(function NotReady() {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const location = locationAccessOf(bluetooth);
  const { busy, authorize } = useAuthorizeLocation({
    afterCredential: () =>
      runInAction(() => {
        // Written in an action, as MobX expects of changes to observable state.
        appData.viewedDuvidAruModal = true;
      }),
  });
  // Bluetooth counts as lacking while location can still be asked for or is blocked, even if the
  // adapter is on. With Bluetooth on and location 'blocked' the line shows above "Go to Settings";
  // with Bluetooth on and location 'unavailable' it is left out and only the location line shows.
  const needsBluetooth = !bluetooth.bluetoothIsOn || location === 'askable' || location === 'blocked';
  // `location` has one value at a time, so at most one of the two buttons is drawn, and
  // 'unavailable' gets neither. The gear hint appears when Bluetooth is ready but this view is
  // still shown, as for a user whose credential is off.
  return (
    <View style={styles.screen} testID="nearby-not-ready">
      <View style={styles.lines}>
        {needsBluetooth && <ContentInfo icon={autoKeyIcon} text={NEEDS_BLUETOOTH_TEXT} />}
        {location === 'unavailable' && <ContentInfo icon={locationIcon} text={LOCATION_UNAVAILABLE_TEXT} />}
        {bluetooth.ready && <ContentInfo icon={fobIcon} text={TAP_GEAR_TEXT} />}
      </View>
      {location === 'askable' && (
        <Button
          text="Authorize"
          onPress={authorize}
          isLoading={busy}
          disabled={busy}
          testID="nearby-authorize"
        />
      )}
      {location === 'blocked' && (
        <Button text="Go to Settings" onPress={openAppSettings} testID="nearby-go-to-settings" />
      )}
    </View>
  );
});

/** The entry points near the phone, the one come near last first, and the way to all of them. */
const InRange = observer(function InRange() {
  const bluetooth = useStore('bluetooth');
  // The order comes from the store and is drawn as it is. Rows are keyed by id, so a door that
  // moves up the list keeps its component and state.
  const ids = bluetooth.accessPointsIdsInRange;
  return (
    <View style={styles.screen}>
      {ids.length === 0 ? (
        <View style={styles.centred}>
          <ContentInfo icon={autoKeyIcon} text={SEARCHING_TEXT} />
        </View>
      ) : (
        <ScrollView style={styles.list} testID="nearby-list">
          {ids.map((accessPointId) => (
            <AccessPointItem
              key={accessPointId}
              accessPointId={accessPointId}
              unlockMethod={UnlockMethod.ACCESS_APP_NEARBY}
              onForward={openAccessPoint}
            />
          ))}
          <View style={styles.searchingBelow}>
            <ContentInfo icon={autoKeyIcon} text={SEARCHING_TEXT} />
          </View>
        </ScrollView>
      )}
      <Button
        type={ButtonType.Action}
        text="View All Entry Points"
        leftIcon={searchIcon}
        onPress={openAllAccessPoints}
        testID="nearby-view-all"
      />
    </View>
  );
});

/**
 * The entry points whose beacons or readers the phone hears now, or, while the phone is not ready for that,
 * what it lacks and the way to fix it. The gear in the header opens the Nearby settings.
 */
export const NearbyScreen = defineScreen({
  name: 'NearbyScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(function NearbyScreen({ navigation }: ScreenProps<typeof ROUTES.NEARBY>) {
    const appData = useStore('appData');
    const bluetooth = useStore('bluetooth');
    const reader = useStore('reader');
    const nearByDisabled = !bluetooth.ready;

    // The header is given a new gear whenever readiness changes. `SettingsGear` takes a plain prop
    // and observes nothing, so without `nearByDisabled` among the dependencies its colour would
    // stay stale. A layout effect sets it before the screen is painted.
    useLayoutEffect(() => {
      navigation.setOptions({ headerRight: () => <SettingsGear nearByDisabled={nearByDisabled} /> });
    }, [navigation, nearByDisabled]);

    // Switching views unmounts the other one, so `NotReady` goes away, with its authorization
    // hook, as soon as the doors can be reached.
    return phoneCanReachDoors(appData, bluetooth, reader) ? <InRange /> : <NotReady />;
  }),
});

/**
 * `lines`, `centred` and `list` each fill the free height, which keeps the buttons at the bottom.
 * The gear's minimum size gives its 24-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  lines: { flex: 1, paddingTop: 40, gap: 30 },
  centred: { flex: 1, justifyContent: 'center' },
  list: { flex: 1 },
  searchingBelow: { marginTop: 50, marginBottom: 30 },
  gear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
