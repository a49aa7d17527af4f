/*
 * Chooses a lock's name from presets and saves it, or passes the same target on to the screen
 * where a name is typed. When renaming, everything about the lock is read from the store by its
 * id; when naming a new module's lock, it comes from the route params. The choice is local state,
 * reset from the stored name on focus, and `useLockNameSave` does the saving and leaves the road's
 * screens.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { VeltoRow } from '@/components/VeltoRow';
import { ScreenMode } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { MISSING_LOCK_TEXT, MISSING_MODULE_TEXT, MissingStaffModel } from './MissingStaffModel';
import { moduleBadges } from './moduleBadges';
import { isNamedTarget, useLockNameSave, type LockNameTarget } from './useLockNameSave';

/** The names offered for a lock, in this order; any other is typed. */
export const PRESET_LOCK_NAMES: readonly string[] = ['Front Door', 'Back Door', 'Storage Closet'];

/**
 * The row icons are built once for the module and shared between rows and renders.
 */
const selected = [{ icon: () => <Icons.Selected /> }];
const notSelected = [{ icon: () => <Icons.NotSelected /> }];
const forward = [{ icon: () => <Icons.Forward /> }];

/** Names a new module's lock (`CREATE`) or renames a stored lock (`EDIT`): a preset name, or another typed one. */
function EditLockView({ navigation, route }: ScreenProps<typeof ROUTES.EDIT_LOCK>) {
  const appData = useStore('appData');
  const params = route.params;
  const screenMode = params?.screenMode ?? ScreenMode.CREATE;
  const additionalPops = params?.additionalPops ?? 0;
  const editing = screenMode === ScreenMode.EDIT;
  // Undefined when creating, when no id was passed and when the store no longer holds the lock.
  // The view is an observer, so a lock that arrives or changes later renders it again.
  const lock = editing && params?.smartLockId ? appData.smartLocks.get(params.smartLockId) : undefined;
  // A rename takes its ids from the stored lock, so a lock that is gone leaves all three null and
  // the missing text is shown. A new module has no smart lock id yet.
  const target: LockNameTarget = editing
    ? {
        screenMode,
        unitId: lock?.unitId ?? null,
        smartLockId: lock?.smartLockId ?? null,
        augustLockId: lock?.sourceId ?? null,
      }
    : {
        screenMode,
        unitId: params?.unitId ?? null,
        smartLockId: null,
        augustLockId: params?.augustLockId ?? null,
      };
  const serialNumber = editing ? lock?.serialNumber : params?.serialNumber;
  const storedName = lock?.name ?? '';

  // `initialName` is what "Save" compares with; `newName` follows the presses.
  const [initialName, setInitialName] = useState('');
  const [newName, setNewName] = useState('');
  // A create leaves this screen and the scan, 2 in all; coming through the units list adds 1 and
  // makes 3.
  const { provisioning, save } = useLockNameSave(target, {
    createPops: 2,
    additionalPops,
    reportCreateFailure: false,
  });
  // Coming back from the typed name screen puts the stored name back, and for a new module clears
  // the choice. A stored name that changes while the screen is focused resets it as well.
  useFocusEffect(
    useCallback(() => {
      setInitialName(storedName);
      setNewName(storedName);
    }, [storedName]),
  );

  if (!isNamedTarget(target)) {
    return (
      <MissingStaffModel
        text={editing ? MISSING_LOCK_TEXT : MISSING_MODULE_TEXT}
        onBack={() => navigation.goBack()}
      />
    );
  }

  // The match is exact, including case: "Front door" is not the preset "Front Door" and so is
  // shown under "Other".
  const isPreset = PRESET_LOCK_NAMES.includes(newName);
  const otherName = () =>
    navigation.navigate(ROUTES.EDIT_FIELD_OTHER, {
      screenMode,
      additionalPops,
      unitId: target.unitId,
      smartLockId: editing ? target.smartLockId : null,
      augustLockId: target.augustLockId,
      unitDisplayName: params?.unitDisplayName ?? null,
      initialValue: isPreset ? '' : newName,
    });

  // "Save" needs a name that is not empty and differs from the initial one. A new module starts
  // with an empty name, so any preset brings it up; for a stored "Back Door", choosing Back Door
  // again hides it.
  return (
    <ScrollView style={styles.screen}>
      <VeltoRow title="Module Information" text={moduleBadges(serialNumber, target.augustLockId)} />
      {PRESET_LOCK_NAMES.map((name) => (
        <VeltoRow
          key={name}
          title={name}
          icons={newName === name ? selected : notSelected}
          onPress={() => setNewName(name)}
          testID={newName === name ? 'lock-name-selected' : undefined}
        />
      ))}
      <VeltoRow
        title="Other"
        text={newName !== '' && !isPreset ? newName : undefined}
        icons={forward}
        onPress={otherName}
      />
      {newName !== '' && newName !== initialName && (
        <Button
          text="Save"
          disabled={provisioning}
          isLoading={provisioning}
          onPress={() => void save(newName)}
        />
      )}
    </ScrollView>
  );
}

export const EditLockScreen = defineScreen({
  name: 'EditLockScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('unitDisplayName'),
  component: observer(EditLockView),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
