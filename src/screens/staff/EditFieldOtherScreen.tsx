/*
 * Takes a freely typed lock name and saves it, for a new module's lock or for a stored one. The
 * route params become a `LockNameTarget`, which `useLockNameSave` saves to, while the text is
 * local state filled from `initialValue`. A target that `isNamedTarget` rejects gets an
 * explanation and a way back in place of the field.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from '@/components/Button';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import { ScreenMode } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { MISSING_LOCK_TEXT, MISSING_MODULE_TEXT, MissingStaffModel } from './MissingStaffModel';
import { isNamedTarget, useLockNameSave, type LockNameTarget } from './useLockNameSave';

/** A lock's name typed in full, for a new module's lock or a stored lock, saved from here. */
function EditFieldOtherView({ navigation, route }: ScreenProps<typeof ROUTES.EDIT_FIELD_OTHER>) {
  const params = route.params;
  // Without a mode the screen works as for a new module, which also picks the text shown for a
  // rejected target.
  const screenMode = params?.screenMode ?? ScreenMode.CREATE;
  const initialValue = params?.initialValue ?? '';
  const target: LockNameTarget = {
    screenMode,
    unitId: params?.unitId ?? null,
    smartLockId: params?.smartLockId ?? null,
    augustLockId: params?.augustLockId ?? null,
  };
  const [newName, setNewName] = useState('');
  // A create leaves three screens: this one, the lock name screen and the scan. With the units
  // list in between, `additionalPops` is 1 and four are left.
  const { provisioning, save } = useLockNameSave(target, {
    createPops: 3,
    additionalPops: params?.additionalPops ?? 0,
    reportCreateFailure: true,
  });
  // Runs on focus, so returning to the screen drops an unsaved edit. `useCallback` keeps the
  // effect stable between renders; without it each typed letter would be overwritten with the
  // initial name.
  useFocusEffect(useCallback(() => setNewName(initialValue), [initialValue]));

  // This early return has to follow the hooks, since React needs them called in the same order on
  // every render.
  if (!isNamedTarget(target)) {
    return (
      <MissingStaffModel
        text={screenMode === ScreenMode.EDIT ? MISSING_LOCK_TEXT : MISSING_MODULE_TEXT}
        onBack={() => navigation.goBack()}
      />
    );
  }

  // `handled` lets a tap on "Save" reach the button while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <VeltoTextInput
        placeholder="Other"
        accessibilityLabel="Other"
        value={newName}
        onChangeText={setNewName}
        testID="other-lock-name"
      />
      {newName !== '' && newName !== initialValue && (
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

export const EditFieldOtherScreen = defineScreen({
  name: 'EditFieldOtherScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('unitDisplayName'),
  component: observer(EditFieldOtherView),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
