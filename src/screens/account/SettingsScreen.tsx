/*
 * Shows the optional features as rows, each marked by whether it works at this moment and each
 * pushing the route of its set-up. The component reads four stores and the phone's Duvid Aru
 * requirements, derives its flags from them on every render, and hands them to `statusIcons` for
 * the mark. As an observer it renders again when store values it has read change, so the marks
 * follow the phone while the screen is open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { useDuvidAruPhone } from '@/screens/access/useDuvidAruPhone';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/** A check when the feature works now, else a small red cross; then the feature's own icon. */
function statusIcons(on: boolean, featureIcon: () => ReactNode): VeltoRowIconEntry[] {
  return [
    {
      // The wrapper's test ID carries the state, which lets a test read the mark without
      // inspecting the drawing.
      icon: () => (
        <View testID={on ? 'feature-on' : 'feature-off'}>
          {on ? <Icons.Check /> : <Icons.X color={Colors.alertRed} size={16} />}
        </View>
      ),
    },
    { icon: featureIcon },
  ];
}

/**
 * For the pin code row, which leads onward but has no on or off state to show.
 */
const forward = [{ icon: () => <Icons.Forward /> }];

/** Which optional features work now, each row opening the feature's set-up. */
export const SettingsScreen = defineScreen({
  name: 'SettingsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Customize Features' },
  component: observer(function SettingsScreen() {
    const appData = useStore('appData');
    const bluetooth = useStore('bluetooth');
    const reader = useStore('reader');
    const wayglide = useStore('wayglide');
    const { requirementsMet } = useDuvidAruPhone();

    // Decides whether the Duvid Aru row exists, is one condition of the pin code row, and lets
    // Duvid Aru hold Nearby back.
    const hasDuvidAru = appData.gatewayAccessProperties.length > 0;
    // The mode being switched on is not enough: with `duvidAruMode` true but the phone's
    // requirements unmet, the feature still counts as off.
    const duvidAruOff = !reader.duvidAruMode || !requirementsMet;
    // Nearby needs Bluetooth, and Duvid Aru as well when the user has such a property. With
    // Bluetooth ready and Duvid Aru off, a user without those properties gets a check and a user
    // with one gets a cross.
    const nearbyOff = !bluetooth.ready || (hasDuvidAru && duvidAruOff);

    // The pin code row needs both a Duvid Aru property and a property with a pin code; either one
    // alone leaves it out.
    return (
      <ScrollView style={styles.fill}>
        {hasDuvidAru && appData.getPropertiesWithPinCode.length > 0 && (
          <VeltoRow
            title="Pin Codes"
            icons={forward}
            onPress={() => NavigationService.push(ROUTES.MANAGE_PROPERTIES_PIN_CODES)}
            testID="settings-pin-codes"
          />
        )}
        <VeltoRow
          title="Wayglide Door Mode"
          icons={statusIcons(wayglide.wayglideMode, () => (
            <Icons.Wayglide size={24} color={Colors.black} />
          ))}
          onPress={() => NavigationService.push(ROUTES.ENABLE_WAYGLIDE_MODAL)}
          testID="settings-wayglide"
        />
        <VeltoRow
          title="Nearby"
          icons={statusIcons(!nearbyOff, () => (
            <Icons.AutoKey size={24} color={Colors.black} />
          ))}
          onPress={() => NavigationService.push(ROUTES.ENABLE_NEAR_BY_MODAL)}
          testID="settings-nearby"
        />
        {hasDuvidAru && (
          <VeltoRow
            title="Duvid Aru"
            icons={statusIcons(!duvidAruOff, () => (
              <Icons.Fob size={24} color={Colors.black} />
            ))}
            onPress={() => NavigationService.push(ROUTES.ENABLE_DUVID_ARU_MODAL)}
            testID="settings-duvid-aru"
          />
        )}
      </ScrollView>
    );
  }),
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.darkGrey },
});
