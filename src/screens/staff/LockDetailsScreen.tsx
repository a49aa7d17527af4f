/*
 * Looks up one lock in the data store by the id in the route params and offers rows to rename it,
 * read its module's ids and remove the module. The view keeps no state of its own: store and
 * params decide what it shows, and the changes happen on the screens it navigates to, which
 * receive what they need as params.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import { ScreenMode } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { MISSING_LOCK_TEXT, MissingStaffModel } from './MissingStaffModel';
import { moduleBadges } from './moduleBadges';

const pencil = [{ icon: () => <Icons.Pencil /> }];
const forward = [{ icon: () => <Icons.Forward /> }];

/** One provisioned lock: its name (to rename), its module, and the module's removal. */
function LockDetailsView({ navigation, route }: ScreenProps<typeof ROUTES.LOCK_DETAILS>) {
  const appData = useStore('appData');
  // A missing id becomes an empty string, which skips the lookup and ends in the same notice as an
  // id the store does not hold.
  const smartLockId = route.params?.smartLockId ?? '';
  const additionalPops = route.params?.additionalPops ?? 0;
  const lock = smartLockId ? appData.smartLocks.get(smartLockId) : undefined;
  const unit = lock?.unit;
  // A lock without a unit counts as missing too, because both handlers below read from the unit.
  if (!lock || !unit) {
    return <MissingStaffModel text={MISSING_LOCK_TEXT} onBack={() => navigation.goBack()} />;
  }

  const rename = () =>
    navigation.navigate(ROUTES.EDIT_LOCK, {
      unitId: unit.unitId ?? null,
      unitDisplayName: unit.displayName ?? null,
      smartLockId,
      serialNumber: lock.serialNumber ?? null,
      additionalPops,
      screenMode: ScreenMode.EDIT,
    });
  const remove = () =>
    NavigationService.navigate(ROUTES.REMOVE_MODULE_MODAL_SCREEN, {
      smartLockId,
      // Closes over this screen's own navigation, so whoever calls it leaves these details, whose
      // lock may no longer exist by then.
      backToUnit: () => navigation.goBack(),
      propertyId: unit.propertyId ?? null,
    });

  return (
    <ScrollView style={styles.screen}>
      <VeltoRow
        title={lock.name ?? undefined}
        text={unit.displayName ?? undefined}
        icons={pencil}
        onPress={rename}
        testID="lock-name-row"
      />
      <VeltoRow title="Module Information" text={moduleBadges(lock.serialNumber, lock.sourceId)} />
      <VeltoRow title="Remove This Module" icons={forward} onPress={remove} />
    </ScrollView>
  );
}

/**
 * Without observer, a lock deleted from the store while this screen is open would leave its old
 * rows standing.
 */
export const LockDetailsScreen = defineScreen({
  name: 'LockDetailsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Lock Details' },
  component: observer(LockDetailsView),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
