import { observer } from 'mobx-react-lite';
import semver from 'semver';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { useScreenHeading } from '@/components/ScreenHeadingLevel';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Config } from '@/utils/Config';
import { platformFamily } from '@/utils/platformFamily';
import { openWebPage } from './openWebPage';

const OPEN_THE_APP = 'We now require users to open the app before tapping their phone on a reader.';

/** What changed for this phone: the app must be open, and where there is one, the widget that helps. */
function changeFor(ios: boolean, systemVersion: string, hasNfc: boolean): string | null {
  if (ios) {
    return semver.gte(systemVersion, '14.0.0')
      ? `${OPEN_THE_APP} Add the new Velto Access widget to any Home Screen as a shortcut to open the app.`
      : OPEN_THE_APP;
  }
  return hasNfc
    ? null
    : `${OPEN_THE_APP} Alternatively, add the new Velto Duvid Aru widget to any Home Screen to trigger Duvid Aru.`;
}

const Notice = observer(function Notice({ close }: { close: () => void }) {
  const bluetooth = useStore('bluetooth');
  const nfc = useStore('nfc');
  const heading = useScreenHeading();
  const ios = platformFamily() === 'ios';
  const change = changeFor(ios, bluetooth.coerceVersion, !ios && (nfc?.supportedNfc ?? false));
  const guide = Config.VELTO_USER_GUIDE_URL;
  return (
    <View style={styles.content}>
      <View style={styles.texts}>
        <Text style={styles.lead} {...heading}>
          Hi there! We&apos;ve changed the way Duvid Aru works to tighten our security around Bluetooth
          proximity.
        </Text>
        {change !== null && <Text style={styles.text}>{change}</Text>}
      </View>
      <View style={styles.buttons}>
        <Button text="Close" type={ButtonType.Action} multipleButtons onPress={close} />
        {guide ? <Button text="Learn More" multipleButtons onPress={() => openWebPage(guide)} /> : null}
      </View>
    </View>
  );
});

/**
 * The one-time notice of what changed in Duvid Aru: the app must now be open (with, where the phone offers one,
 * a home-screen widget to help). Only "Close" dismisses it: the backdrop and the back key do nothing, and
 * "Learn More" opens the user guide and leaves the notice open.
 */
export const DuvidAruEnhancementModalScreen = defineScreen({
  name: 'DuvidAruEnhancementModalScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Duvid Aru' },
  component: function DuvidAruEnhancementModalScreen({
    navigation,
  }: ScreenProps<typeof ROUTES.DUVID_ARU_ENHANCEMENT_MODAL>) {
    return <BlurModal content={() => <Notice close={() => navigation.goBack()} />} />;
  },
});

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
  texts: { paddingHorizontal: 32, paddingBottom: 32 },
  lead: { fontFamily: Fonts.bold, fontSize: 18, lineHeight: 28, color: Colors.white, textAlign: 'center' },
  text: {
    marginTop: 16,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row' },
});
