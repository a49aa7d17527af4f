/*
 * Turns the unit id of the route into a list of that unit's smart locks, and a press on a row into
 * a push of the pin code screen. The unit found in the app store supplies the locks, the access
 * key and the property; the property then decides a single pin state that sets the header and the
 * badge of every row. The view keeps no state of its own: it derives all of this on each render,
 * and the observer wrapper renders it again when the store values it read change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { RefreshableList } from '@/components/RefreshableList';
import { VeltoRow } from '@/components/VeltoRow';
import { withScreenContext } from '@/components/withScreenContext';
import type { SmartLock } from '@/models/SmartLock';
import type { ScreenContextValue } from '@/components/ScreenContext';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { sortedByText } from '@/utils/sortedByText';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export const NO_CUSTOM_PIN_HEADER = 'The following locks do not have custom pin codes assigned to them yet.';
export const APPROACH_LOCK_TEXT = 'Please approach your lock in order to change your pin code.';
export const PIN_CREATED_BADGE = 'Custom Pin Code Created';
export const NO_PIN_BADGE = 'No Custom Pin Code';

/** A pull shows nothing new: the list is the unit's locks as the app knows them. */
const refreshNothing = () => undefined;

/**
 * The smart locks of one unit, by name, to choose the one on which to set the user's pin code; each tells whether
 * the user has a custom pin code at the property (one state for all). A lock without its live August lock takes
 * no choice.
 */
type ChooseLockProps = ScreenProps<typeof ROUTES.CHOOSE_LOCK_TO_SYNC_PINCODE> &
  AuthenticationHOCProps &
  ScreenContextValue;

function ChooseLockToSyncPinCodeView({ route }: ChooseLockProps) {
  const appData = useStore('appData');
  const unitId = route.params?.unitId;
  // The id is made a string to match the map's keys. A missing or unknown id leaves `unit`
  // undefined, which gives no locks and a null access key instead of an error.
  const unit = unitId ? appData.units.get(String(unitId)) : undefined;
  // A lock without a name sorts as an empty string, so the comparison always has text to work
  // with.
  const locks = unit ? sortedByText(unit.smartLocks, (smartLock) => smartLock.name ?? '') : [];
  const accessKeyId = unit?.accessKeyId ?? null;
  // Looked up by property, not by lock: with a pin code at the property, two locks both read
  // "Custom Pin Code Created" and the header goes. Without a user this is false.
  const hasPin = !!appData.user?.getAssignedPinCodeByPropertyId(unit?.propertyId);

  const choose = (smartLock: SmartLock) => {
    const lock = smartLock.lock;
    // The row stays pressable even without a live lock; this return is what makes the press do
    // nothing, as there would be no `augustLockId` to pass on.
    if (!lock) return;
    // The next screen gets the August lock's id, not the `smartLockId` that keys the rows.
    NavigationService.push(ROUTES.PIN_CODE_SCREEN, { lockId: lock.augustLockId, accessKeyId });
  };

  // With no locks the whole list is left out, header included, so the claim about locks without
  // pin codes never stands over nothing. The line about approaching the lock is shown either way.
  return (
    <View style={styles.screen}>
      {locks.length > 0 ? (
        <RefreshableList
          data={locks}
          keyType="smartLockId"
          onRefresh={refreshNothing}
          Header={hasPin ? undefined : <Text style={styles.header}>{NO_CUSTOM_PIN_HEADER}</Text>}
          renderItem={(smartLock) => (
            <VeltoRow
              title={smartLock.name ?? undefined}
              text={hasPin ? PIN_CREATED_BADGE : NO_PIN_BADGE}
              textBadgeStyle={hasPin ? undefined : styles.redBadge}
              textStyle={hasPin ? undefined : styles.redBadgeText}
              onPress={() => choose(smartLock)}
              testID={`choose-lock-${smartLock.smartLockId}`}
            />
          )}
        />
      ) : null}
      <Text style={styles.approach}>{APPROACH_LOCK_TEXT}</Text>
    </View>
  );
}

/**
 * `observer` wraps the view itself, since only store reads made while that component renders are
 * tracked.
 */
export const ChooseLockToSyncPinCodeScreen = defineScreen({
  name: 'ChooseLockToSyncPinCodeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Choose A Lock' },
  component: withScreenContext(observer(ChooseLockToSyncPinCodeView)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  header: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.white,
    textTransform: 'capitalize',
    padding: 20,
  },
  redBadge: { backgroundColor: Colors.red },
  redBadgeText: { color: Colors.white },
  approach: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.white, textAlign: 'center', padding: 20 },
});
