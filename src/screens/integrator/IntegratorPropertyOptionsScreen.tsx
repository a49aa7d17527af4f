/*
 * Shows the installer's menu for one property, or explains why it can't be shown. The view checks
 * for the property first, then for the Bluetooth store's readiness, and only then lists the menu
 * rows, each of which pushes its route with that same property. The prompt reads the same
 * Bluetooth store as the view, so granting access needs no callback between them: the store
 * changes and the observing view renders again.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { ContentInfo } from '@/components/ContentInfo';
import { VeltoRow } from '@/components/VeltoRow';
import { linking } from '@/platform/linking';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramMemberTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { MISSING_PROPERTY_TEXT, MissingModel } from './MissingModel';
import { useInstallerProperty } from './useInstallerProperty';

export const REQUIREMENTS_TEXT =
  'Turn on Bluetooth and Location Services to scan for nearby Hubs and Beacons.';
export const AUTHORIZE_TEXT = 'Tap the button below to authorize Velto to use location services.';

/**
 * Defined once outside the view, so the rows get the same function on each render.
 */
const forwardIcon = () => <Icons.Forward />;

/**
 * Each route here is pushed with nothing but `{ property }`, so a new entry must be able to open
 * from that alone. `as const` keeps the routes as literal types instead of widening them.
 */
const MENU = [
  { title: 'Assign Hubs', route: ROUTES.INTEGRATOR_HUBS },
  { title: 'Edit Entry Points', route: ROUTES.INTEGRATOR_CREATE_ENTRY_POINT_SCREEN },
  { title: 'Property Report', route: ROUTES.INTEGRATOR_PROPERTY_REPORTS },
] as const;

/** What the tools need before they can scan, and how to grant it. */
const RequirementsPrompt = observer(function RequirementsPrompt() {
  // Denied and blocked lead to different buttons: a denied permission can be requested from within
  // the app, a blocked one sends the user to the system settings. When neither flag is set, only
  // the requirements text remains.
  const bluetooth = useStore('bluetooth');
  return (
    <View style={styles.prompt}>
      <View style={styles.promptTexts}>
        <ContentInfo icon={() => <Icons.AutoKey size={25} />} text={REQUIREMENTS_TEXT} />
        {bluetooth.locationServiceIsDenied && <Text style={styles.authorizeText}>{AUTHORIZE_TEXT}</Text>}
      </View>
      {bluetooth.locationServiceIsDenied && (
        <Button
          text="Authorize Location Services"
          onPress={() => {
            // A rejected request is only logged; the prompt simply stays as it is.
            bluetooth.authorizeLocationService().catch(logError);
          }}
        />
      )}
      {bluetooth.locationServiceIsBlocked && (
        <Button text="Go to Settings" onPress={() => linking.openSettings().catch(logError)} />
      )}
    </View>
  );
});

/**
 * The installer's menu for one property: its hubs, its entry points and its report. The tools scan over
 * Bluetooth, so until Bluetooth is on and location allowed the screen says what is missing instead.
 */
function IntegratorPropertyOptionsView({
  navigation,
  route,
}: ScreenProps<typeof ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN>) {
  // Both hooks stand above the early returns because React needs them to run in the same order on
  // each render.
  const bluetooth = useStore('bluetooth');
  const property = useInstallerProperty(route, navigation);
  if (!property) return <MissingModel text={MISSING_PROPERTY_TEXT} onBack={() => navigation.goBack()} />;
  if (!bluetooth.ready) return <RequirementsPrompt />;
  return (
    <ScrollView style={styles.screen}>
      {MENU.map(({ title, route: next }) => {
        // Shared by the row and its arrow, so a tap on either opens the same screen.
        const open = () => NavigationService.push(next, { property });
        return (
          <VeltoRow
            key={title}
            title={title}
            onPress={open}
            icons={[{ icon: forwardIcon, onIconPress: open }]}
            testID={`row-${title}`}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Without `observer`, a change of `bluetooth.ready` would not swap the prompt for the menu.
 */
export const IntegratorPropertyOptionsScreen = defineScreen({
  name: 'IntegratorPropertyOptionsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramMemberTitle('property'),
  component: observer(IntegratorPropertyOptionsView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  prompt: { flex: 1, justifyContent: 'space-between', backgroundColor: Colors.darkGrey, paddingBottom: 24 },
  promptTexts: { paddingTop: 40 },
  authorizeText: {
    marginTop: 24,
    paddingHorizontal: 40,
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
    textAlign: 'center',
  },
});
