/*
 * Finds the key and smart lock named by the route params in the app data and shows the lock's
 * control with two rows leading onward. A pull asks the lock to connect again and shows the
 * indicator for a fixed time, kept by a timer that is separate from the connection's outcome. If
 * the key or lock is not in the app data, a placeholder takes the place of the whole screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import { NetworkStateEnum } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { HomeAccessBanner } from './HomeAccessBanner';
import { homeRowPicture } from './homeRowPicture';
import { MissingHome } from './MissingHome';
import { SmartLockControl } from './SmartLockControl';

/** How long the refresh indicator shows after a pull, whatever the lock answers. */
export const HOME_REFRESH_MS = 2000;

const forward = [{ icon: () => <Icons.Forward /> }];

/**
 * A resident's home: the control of its smart lock, a warning while the phone cannot reach the lock over
 * Bluetooth, and the way to the lock's pin codes and logs. Pulled down, it connects to the lock again.
 */
function MyHomeView({ route }: ScreenProps<typeof ROUTES.MY_HOME>) {
  const appData = useStore('appData');
  const network = useStore('network');
  const accessKeyId = route.params?.accessKeyId ?? '';
  const smartLockId = route.params?.smartLockId ?? '';
  const accessKey = accessKeyId ? appData.allAccessKeys.get(accessKeyId) : undefined;
  const smartLock = smartLockId ? appData.smartLocks.get(smartLockId) : undefined;

  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state: the timer's handle must survive renders, but changing it should not cause
  // one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer when the screen unmounts, so it does not set state on a view that is
  // gone.
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  const lock = smartLock?.lock;
  const refresh = useCallback(() => {
    // Without a lock object or a network the pull ends here, before the indicator is turned on.
    // The state is read from the store at the time of the pull, so the callback need not be
    // rebuilt when the network changes.
    if (!lock || network.state === NetworkStateEnum.OFFLINE) return;
    setRefreshing(true);
    // Not awaited: a failed connection is logged and has no effect on the indicator. The `true` is
    // what tells a pull apart in the recorded SDK calls.
    lock.connectToLock('RESIDENT', true).catch(logError);
    // Restarts the countdown. If `refresh` runs at 0 and again at 1500 ms, the indicator goes at
    // 3500 ms; without this line the first timer would hide it at 2000.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), HOME_REFRESH_MS);
  }, [lock, network]);

  // Stays below the hooks so that they run on every render. A smart lock record without its `lock`
  // object still passes, and then only the pull does nothing.
  if (!accessKey || !smartLock) return <MissingHome />;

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
      <HomeAccessBanner />
      <SmartLockControl lockId={String(smartLock.smartLockId)} role="RESIDENT" isAllowed />
      <VeltoRow
        title="Manage Pin Codes"
        customImage={homeRowPicture(Icons.Pin)}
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
        customImage={homeRowPicture(Icons.Logs)}
        icons={forward}
        onPress={() => NavigationService.push(ROUTES.LOGS, { smartLockId: String(smartLock.smartLockId) })}
        testID="logs-row"
      />
    </ScrollView>
  );
}

/**
 * `observer` lets the placeholder give way to the home once observable data read during render,
 * such as the key or the lock, arrives.
 */
export const MyHomeScreen = defineScreen({
  name: 'MyHomeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'My Home' },
  component: observer(MyHomeView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
});
