import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { nfc } from '@/platform/nfc';
import { Colors } from '@/theme/Colors';
import { requiredHeaderPadding } from '@/utils/deviceInfo';
import { logError } from '@/utils/logError';
import { Banner, BANNER_HEIGHT } from './Banner';
import { headerTitleText } from './headerTitleText';
import { InertUnlessFocused } from './InertUnlessFocused';
import { statusBanners } from './statusBanners';

// The phones that need extra room above the header, as known at start-up.
const EXTRA_TOP_ROOM = requiredHeaderPadding();

export interface BannerHeaderProps extends StackHeaderProps {
  /** Hides every banner, the offline one too. */
  hideBanner?: boolean;
}

/**
 * The header of the tab stacks and of sign-in: the navigator's standard bar (20 lower on the phones that need
 * the room), then the status banners (see `statusBanners`). Opening it asks for the app-update prompt and
 * whether the device reads NFC.
 */
export const BannerHeader = observer(function BannerHeader({
  hideBanner = false,
  ...header
}: BannerHeaderProps) {
  const network = useStore('network');
  const appData = useStore('appData');
  const authentication = useStore('authentication');
  const [nfcSupported, setNfcSupported] = useState(true);

  // Once per header, that is once for each screen it heads.
  useEffect(() => {
    appData.showAppUpdateModal();
    nfc.isSupported().then(setNfcSupported).catch(logError);
  }, [appData]);

  if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colors.darkGrey);

  const banners = hideBanner ? [] : statusBanners({ network, appData, authentication, nfcSupported });
  // A header without a title text draws no empty heading.
  const { options } = header;
  const untitled = typeof options.headerTitle !== 'function' && !headerTitleText(options);
  return (
    <InertUnlessFocused fill={false}>
      <View testID="banner-header" style={EXTRA_TOP_ROOM && styles.extraTopRoom}>
        <Header {...header} options={untitled ? { ...options, headerTitle: () => null } : options} />
        {banners.map(({ key, props, overlay }) =>
          overlay ? (
            <View key={key} style={styles.overlayAnchor}>
              <Banner bannerStyle={styles.overlay} testID={`banner-${key}`} {...props} />
            </View>
          ) : (
            <Banner key={key} testID={`banner-${key}`} {...props} />
          ),
        )}
      </View>
    </InertUnlessFocused>
  );
});

const styles = StyleSheet.create({
  extraTopRoom: { paddingTop: 20, backgroundColor: Colors.darkGrey },
  // An overlay takes no room: it hangs below what precedes it, over what follows.
  overlayAnchor: { height: 0, overflow: 'visible', zIndex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
});
