/*
 * Looks up the key and lock named by the route params in the app data, then syncs the lock's
 * credentials whenever the screen gains focus, reporting progress and failure through the app's
 * shared banner. One `disabled` flag blocks the row during both the sync and the row's own action.
 * A successful sync frees the row; a failed one leaves it blocked until the screen goes back.
 * Without the key, the lock record or its `lock` object, a placeholder is rendered and no sync
 * starts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { useScreenTimers } from '@/components/useScreenTimers';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { MissingHome } from './MissingHome';
import { HomeAccessBanner } from './HomeAccessBanner';
import { LockActionRow, LockMode } from './LockActionRow';
import { phoneCannotReachLocks } from './phoneCannotReachLocks';
import { propertyPictureProps } from './propertyPictureProps';

export const SYNCING_TEXT = 'Syncing Pin Codes';
export const SYNC_FAILED_TEXT = 'Error trying to sync pin codes';
export const CONNECT_HELP_TEXT = 'Learn How to Connect to a Lock';
export const MISSING_LOCK_TEXT = 'This lock is no longer available.';
/** How long a failed sync is shown before the screen closes. */
export const SYNC_FAILED_MS = 1000;

/**
 * The pin code of the user's key on one smart lock. Each time it comes into view it reads the lock's pin codes
 * over Bluetooth (closing, after a notice, when it cannot); its row finds the lock nearby and then opens the pin
 * code screen. Leaving it hides its banner.
 */
function ManagePinCodesView({ route, navigation }: ScreenProps<typeof ROUTES.MANAGE_PIN_CODES>) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const accessKeyId = route.params?.accessKeyId ?? '';
  const smartLockId = route.params?.smartLockId ?? '';
  // An absent param has become '' above, which skips the lookup, so a missing id and an unknown id
  // both end as undefined and lead to the same placeholder.
  const accessKey = accessKeyId ? appData.allAccessKeys.get(accessKeyId) : undefined;
  const smartLock = smartLockId ? appData.smartLocks.get(smartLockId) : undefined;
  const lock = smartLock?.lock;
  const unitId = accessKey?.unit?.unitId;
  const unit = unitId ? appData.units.get(String(unitId)) : undefined;
  const [disabled, setDisabled] = useState(false);
  const after = useScreenTimers();

  useFocusEffect(
    useCallback(() => {
      // Hooks run before the early return further down, so the effect has to cope with absent data
      // itself. When the lock and key turn up later, the changed dependencies run it again while
      // the screen is still focused.
      if (!lock || !accessKey) return undefined;
      // Belongs to a single run of the effect. The cleanup clears it, so a sync that settles after
      // the screen has lost focus changes neither the banner nor the navigation.
      let shown = true;
      setDisabled(true);
      appData.showBanner({ message: SYNCING_TEXT });
      lock.syncCredentials().then(
        () => {
          if (!shown) return;
          setDisabled(false);
          appData.hideBanner();
        },
        (error: unknown) => {
          // Logged before the `shown` check, so a failure is recorded even when the user has
          // already left.
          logError(error);
          if (!shown) return;
          appData.showBanner({ message: SYNC_FAILED_TEXT, backgroundColor: Colors.red, toast: true });
          // The row stays disabled during the notice. `shown` is tested again inside the timer
          // because the user may leave within the 1000 ms, and `goBack` must not follow a
          // departure that has already happened.
          after(SYNC_FAILED_MS, () => {
            if (!shown) return;
            appData.hideBanner();
            navigation.goBack();
          });
        },
      );
      return () => {
        shown = false;
        appData.hideBanner();
      };
    }, [lock, accessKey, appData, after, navigation, setDisabled]),
  );

  // Has to stay below the hooks: React needs the same hooks to run on every render, whether or not
  // the data is there.
  if (!accessKey || !smartLock || !lock) {
    return <MissingHome message={MISSING_LOCK_TEXT} />;
  }

  const property = unit?.property;
  const showConnectHelp = () =>
    appData.showBanner({
      message: CONNECT_HELP_TEXT,
      leftIcon: <Icons.Alert color={Colors.white} />,
      backgroundColor: Colors.aquaBlue,
      onPress: () => NavigationService.navigate(ROUTES.CONNECT_TO_LOCK_HELPER),
    });

  return (
    <ScrollView style={styles.screen}>
      <HomeAccessBanner />
      <VeltoRow
        title={smartLock.name ?? undefined}
        text={[unit?.displayName, property?.name].filter(Boolean).join(' - ')}
        testID="manage-pin-codes-lock"
        {...propertyPictureProps(property?.imageId, 40)}
      />
      <LockActionRow
        lockMode={LockMode.CREATE_PIN}
        lockId={smartLock.sourceId}
        accessKey={accessKey}
        disabled={disabled || phoneCannotReachLocks(bluetooth)}
        onStart={() => setDisabled(true)}
        onSuccess={() =>
          NavigationService.push(ROUTES.PIN_CODE_SCREEN, {
            lockId: smartLock.sourceId ?? null,
            accessKeyId,
          })
        }
        onError={showConnectHelp}
        onFinish={() => setDisabled(false)}
      />
    </ScrollView>
  );
}

export const ManagePinCodesScreen = defineScreen({
  name: 'ManagePinCodesScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Manage Pin Codes' },
  component: observer(ManagePinCodesView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
});
