/*
 * Turns the current app state into an ordered list of plain banner records. Going offline cuts the
 * list down to one fixed record; otherwise each condition that holds appends its banner, so the
 * order of the blocks is the order of the list. Tap handlers keep hold of the source objects,
 * write their flags there inside a MobX action and only then navigate. Nothing is remembered
 * between calls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { getOptionalAppUpdateProps } from '@/screens/common/appUpdateProps';
import type { Authentication } from '@/session/Authentication';
import type { AppData } from '@/stores/AppData';
import type { Network } from '@/stores/Network';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import type { BannerProps } from './Banner';
import { NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';

/** One banner of the header's column; an overlay takes no room and lies over what follows. */
export interface StatusBanner {
  /**
   * Distinct within a list, since each block pushes at most one banner with its own key.
   */
  key: string;
  props: BannerProps;
  overlay?: boolean;
}

/**
 * Picks just the fields needed, so tests can pass plain objects in place of whole stores.
 */
export interface StatusBannerSources {
  network: Pick<Network, 'isOnline'>;
  /**
   * The two `viewed` flags are written by taps, so this must be the live store rather than a copy.
   * `dismissAccessAppUpdate` isn't called here; it goes along when `appData` is handed to
   * `getOptionalAppUpdateProps`.
   */
  appData: Pick<
    AppData,
    | 'accessAppUpdate'
    | 'showDuvidAruModal'
    | 'showDuvidAruEnhancementModal'
    | 'isWaiting'
    | 'banner'
    | 'mustSetPassword'
    | 'viewedDuvidAruModal'
    | 'viewedDuvidAruEnhancementModal'
    | 'dismissAccessAppUpdate'
  >;
  /**
   * Written when the password banner is tapped, never read here.
   */
  authentication: Pick<Authentication, 'setPasswordManually'>;
  /** Whether the device reads NFC, as far as the header knows. */
  nfcSupported: boolean;
}

/**
 * `as const` keeps the literal type 'space-between', which would otherwise widen to string.
 */
const spread = { justifyContent: 'space-between' } as const;
const infoIcon = () => <Icons.Info color={Colors.white} />;
const forwardIcon = () => <Ionicons name="chevron-forward" size={20} color={Colors.white} />;

/**
 * The same object is returned on every offline call, so callers must not change it.
 */
const OFFLINE: StatusBanner = {
  key: 'offline',
  props: { message: 'Internet Connection Unavailable', backgroundColor: Colors.red },
};

/**
 * The banners the header shows under its bar, in order: offline, the connection banner alone; online, an
 * optional update, the two Duvid Aru notices, a busy entry point, the app's own banner and a missing password.
 */
export function statusBanners({
  network,
  appData,
  authentication,
  nfcSupported,
}: StatusBannerSources): StatusBanner[] {
  // Returns before any other condition is looked at: offline with `mustSetPassword` true still
  // gives one banner.
  if (!network.isOnline) return [OFFLINE];
  const banners: StatusBanner[] = [];
  // Null and 'REQUIRED' both fall through without a banner.
  if (appData.accessAppUpdate === 'OPTIONAL') {
    banners.push({
      key: 'update',
      props: {
        message: 'Update Available!',
        backgroundColor: Colors.aquaBlue,
        bannerStyle: spread,
        icon: forwardIcon,
        // The prompt closes the topmost route, which is itself.
        onPress: () =>
          NavigationService.navigate(
            ROUTES.MODAL_ALERT_DECISION,
            getOptionalAppUpdateProps(appData, NavigationService),
          ),
      },
    });
  }
  if (appData.showDuvidAruModal) {
    banners.push({
      key: 'duvid-aru',
      props: {
        message: 'Tap here to turn your phone into a fob!',
        backgroundColor: Colors.aquaBlue,
        bannerStyle: spread,
        icon: infoIcon,
        onPress: () => {
          // One action for both writes, so MobX observers react once, with both flags already set.
          // The second flag belongs to the other notice, which this tap marks as seen as well.
          runInAction(() => {
            appData.viewedDuvidAruModal = true;
            appData.viewedDuvidAruEnhancementModal = true;
          });
          NavigationService.navigate(ROUTES.ENABLE_DUVID_ARU_MODAL, { openFromBanner: true });
        },
      },
    });
  }
  // With the flag set, 'android' and NFC supported give false, 'android' without NFC gives true,
  // and any other platform gives true whatever `nfcSupported` says.
  const enhancementShown =
    appData.showDuvidAruEnhancementModal && (Platform.OS !== 'android' || !nfcSupported);
  if (enhancementShown) {
    banners.push({
      key: 'duvid-aru-enhancement',
      props: {
        message: 'Our Duvid Aru feature has changed! Tap here to learn more.',
        backgroundColor: Colors.aquaBlue,
        bannerStyle: spread,
        icon: infoIcon,
        onPress: () => {
          // Marks its own notice alone; `viewedDuvidAruModal` stays as it was.
          runInAction(() => {
            appData.viewedDuvidAruEnhancementModal = true;
          });
          NavigationService.navigate(ROUTES.DUVID_ARU_ENHANCEMENT_MODAL);
        },
      },
    });
  }
  if (appData.isWaiting) {
    banners.push({
      key: 'waiting',
      overlay: true,
      props: { message: 'Two entry points are active. Please wait.' },
    });
  }
  const { banner } = appData;
  // Covers a null banner as well as one that exists but is hidden.
  if (banner?.visible) {
    // `toast` is pulled out because it decides the overlay, not a prop: true gives true, a missing
    // one false. `leftIcon` is put back under the type the banner expects, a cast with no check at
    // run time. Everything else passes through unchanged.
    const { toast, leftIcon, ...options } = banner.options;
    banners.push({
      key: 'app-banner',
      overlay: !!toast,
      props: { ...options, leftIcon: leftIcon as BannerProps['leftIcon'] },
    });
  }
  if (appData.mustSetPassword) {
    banners.push({
      key: 'set-password',
      props: {
        message: 'Secure Your Account!\nTap here to set up a Velto password',
        backgroundColor: Colors.red,
        bannerStyle: spread,
        icon: infoIcon,
        onPress: () => {
          // Must come before the push, so that the flag is already true when the set-password
          // screen opens.
          runInAction(() => {
            authentication.setPasswordManually = true;
          });
          NavigationService.push(ROUTES.SET_PASSWORD_APP);
        },
      },
    });
  }
  return banners;
}
