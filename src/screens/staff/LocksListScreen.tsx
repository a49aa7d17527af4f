/*
 * Lists the smart locks of the unit named in the route params and lets staff add a module or move
 * through the property's units in name order. The unit comes from the data store; if it is not
 * there, a notice takes the place of the list. A step first fetches the property, then picks the
 * neighbour from the stored units and replaces this route with one for that unit. One piece of
 * local state tracks the running step and blocks both buttons meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { ButtonsRow } from '@/components/ButtonsRow';
import { RefreshableList } from '@/components/RefreshableList';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import type { SmartLock } from '@/models/SmartLock';
import type { Unit } from '@/models/Unit';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { MISSING_UNIT_TEXT, MissingStaffModel } from './MissingStaffModel';

type Step = 'previous' | 'next';

const forward = [{ icon: () => <Icons.Forward /> }];
const plusIcon = () => <Icons.PlusCircle />;
/**
 * A unit without a name compares as an empty string and so sorts before the named ones.
 */
const byDisplayName = (a: Unit, b: Unit) => (a.displayName ?? '').localeCompare(b.displayName ?? '');

/** The unit before or after `unitId` among `units` (sorted by name), wrapping around at either end. */
export function steppedUnit(units: readonly Unit[], unitId: string, step: Step): Unit | undefined {
  // Sorts a copy, because sort works in place and the caller passes the store's own list.
  const sorted = [...units].sort(byDisplayName);
  // The route carries the id as a string, so the unit's id is converted before the strict
  // comparison.
  const at = sorted.findIndex((unit) => String(unit.unitId) === unitId);
  if (at < 0) return undefined;
  // Going back is written as length - 1 forward, since -1 % 5 is -1 in JavaScript and would index
  // nothing. With five units, previous from index 0 gives (0 + 4) % 5 = 4, and next from index 4
  // gives (4 + 1) % 5 = 0.
  const offset = step === 'next' ? 1 : sorted.length - 1;
  return sorted[(at + offset) % sorted.length];
}

/** The smart locks of one unit: each leads to its details; a module is added here; the next unit is a step away. */
function LocksListView({ navigation, route }: ScreenProps<typeof ROUTES.LOCKS_LIST>) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  // Holds the direction under way, not just a flag, so that the spinner appears on the pressed
  // button while both are disabled. The hooks stand above the early return below because React
  // needs them to run in the same order on each render.
  const [stepping, setStepping] = useState<Step | null>(null);
  const unitId = route.params?.unitId ?? '';
  const propertyId = route.params?.propertyId ?? '';
  const unit = unitId ? appData.units.get(unitId) : undefined;
  if (!unit) return <MissingStaffModel text={MISSING_UNIT_TEXT} onBack={() => navigation.goBack()} />;
  // May be undefined; it only supplies the property name for the module scan, which then gets
  // null.
  const property = appData.properties.get(propertyId);

  const step = async (direction: Step) => {
    setStepping(direction);
    try {
      await appData.fetchStaffProperty(propertyId);
      // The user may have left during the fetch; replacing the route then would disturb whichever
      // screen is showing now.
      if (!mounted.current) return;
      // Read again after the fetch to see the refreshed units. If the property is not stored, or
      // this unit is no longer in its list, the two fallbacks lead to the current unit again.
      const units = appData.properties.get(propertyId)?.units ?? [unit];
      const chosen = steppedUnit(units, unitId, direction) ?? unit;
      // Replacing rather than pushing keeps the back stack flat: after several steps, going back
      // still leaves the list instead of retracing the units.
      NavigationService.replace(ROUTES.LOCKS_LIST, {
        propertyId,
        displayName: chosen.displayName ?? '',
        unitId: chosen.unitId ?? null,
      });
    } catch (error) {
      logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      // Runs after success and failure alike, so a failed fetch leaves both buttons usable for
      // another try.
      if (mounted.current) setStepping(null);
    }
  };

  const addModule = () =>
    navigation.navigate(ROUTES.TLM_MODULE_SCAN, {
      unitId,
      unitDisplayName: unit.displayName ?? null,
      propertyId,
      propertyName: property?.name ?? null,
      previousRoute: ROUTES.LOCKS_LIST,
    });

  return (
    <View style={styles.screen}>
      <RefreshableList<SmartLock>
        style={styles.list}
        data={unit.smartLocks}
        keyType="smartLockId"
        Header={
          <Button
            type={ButtonType.Action}
            text="Add Module to this Unit"
            leftIcon={plusIcon}
            onPress={addModule}
          />
        }
        renderItem={(lock) => (
          <VeltoRow
            title={lock.name ?? undefined}
            text={lock.serialNumber ?? undefined}
            icons={forward}
            onPress={() => navigation.navigate(ROUTES.LOCK_DETAILS, { smartLockId: lock.smartLockId })}
            testID={`lock-row-${lock.smartLockId}`}
          />
        )}
      />
      <ButtonsRow
        buttons={[
          {
            type: ButtonType.Action,
            text: 'Previous Unit',
            disabled: stepping !== null,
            isLoading: stepping === 'previous',
            onPress: () => void step('previous'),
          },
          {
            type: ButtonType.Default,
            text: 'Next Unit',
            disabled: stepping !== null,
            isLoading: stepping === 'next',
            onPress: () => void step('next'),
          },
        ]}
      />
    </View>
  );
}

export const LocksListScreen = defineScreen({
  name: 'LocksListScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('displayName'),
  component: observer(LocksListView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  list: { flex: 1 },
});
