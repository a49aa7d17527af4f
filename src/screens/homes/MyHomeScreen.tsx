import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { GradientIconBox } from '@/components/GradientIconBox';
import { VeltoRow } from '@/components/VeltoRow';
import { NetworkStateEnum } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { Banner } from '@/navigation/Banner';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import { phoneCannotReachLocks } from './phoneCannotReachLocks';
import { SmartLockControl } from './SmartLockControl';

export const HOME_ACCESS_BANNER_TEXT = 'TAP HERE TO ENABLE HOME ACCESS';
export const MISSING_HOME_TEXT = 'This home is no longer available.';
/** How long the refresh indicator shows after a pull, whatever the lock answers. */
export const HOME_REFRESH_MS = 2000;

const rowPicture = (Icon: typeof Icons.Pin) =>
  function RowPicture() {
    return (
      <GradientIconBox color={Colors.darkGrey} colorEnd={Colors.black} icon={<Icon color={Colors.white} />} />
    );
  };
const forward = [{ icon: () => <Icons.Forward /> }];

/**
 * A resident's home: the control of its smart lock, a warning while the phone cannot reach the lock over
 * Bluetooth, and the way to the lock's pin codes and logs. Pulled down, it connects to the lock again.
 */
function MyHomeView({ route }: ScreenProps<typeof ROUTES.MY_HOME>) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const network = useStore('network');
  const accessKeyId = route.params?.accessKeyId ?? '';
  const smartLockId = route.params?.smartLockId ?? '';
  const accessKey = accessKeyId ? appData.allAccessKeys.get(accessKeyId) : undefined;
  const smartLock = smartLockId ? appData.smartLocks.get(smartLockId) : undefined;

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  const lock = smartLock?.lock;
  const refresh = useCallback(() => {
    if (!lock || network.state === NetworkStateEnum.OFFLINE) return;
    setRefreshing(true);
    lock.connectToLock('RESIDENT', true).catch(logError);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), HOME_REFRESH_MS);
  }, [lock, network]);

  if (!accessKey || !smartLock) {
    const settled = !appData.loading && !!appData.user;
    return (
      <View style={[styles.screen, styles.centred]}>
        {settled ? (
          <Text style={styles.missing}>{MISSING_HOME_TEXT}</Text>
        ) : (
          <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }

  const ios = platformFamily() === 'ios';
  const showRequirements = () =>
    ios ? appData.showIosHomeAccessRequirementsModal() : appData.showAndroidHomeAccessRequirementsModal();

  return (
    <ScrollView
      style={styles.screen}
      testID="my-home-scroll"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={Colors.aquaBlue}
          colors={[Colors.aquaBlue]}
        />
      }
    >
      {phoneCannotReachLocks(bluetooth) ? (
        <Banner
          message={HOME_ACCESS_BANNER_TEXT}
          backgroundColor={Colors.brownishGrey}
          leftIcon={<Icons.Info color={Colors.white} />}
          onPress={showRequirements}
          testID="home-access-banner"
        />
      ) : null}
      <SmartLockControl lockId={String(smartLock.smartLockId)} role="RESIDENT" isAllowed />
      <VeltoRow
        title="Manage Pin Codes"
        customImage={rowPicture(Icons.Pin)}
        icons={forward}
        onPress={() =>
          NavigationService.push(ROUTES.MANAGE_PIN_CODES, {
            accessKeyId: String(accessKey.accessKeyId),
            smartLockId: String(smartLock.smartLockId),
          })
        }
        testID="manage-pin-codes-row"
      />
      <VeltoRow
        title="Logs"
        customImage={rowPicture(Icons.Logs)}
        icons={forward}
        onPress={() => NavigationService.push(ROUTES.LOGS, { smartLockId: String(smartLock.smartLockId) })}
        testID="logs-row"
      />
    </ScrollView>
  );
}

export const MyHomeScreen = defineScreen({
  name: 'MyHomeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'My Home' },
  component: observer(MyHomeView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  missing: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
});
