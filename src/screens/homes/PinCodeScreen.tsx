import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { useScreenTimers } from '@/components/useScreenTimers';
import { VeltoRow, type VeltoRowProps } from '@/components/VeltoRow';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import type { AccessKey } from '@/models/AccessKey';
import { EAccessKeyType } from '@/models/ClientEnums';
import type { Unit } from '@/models/Unit';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { paramTitle } from '@/navigation/paramTitles';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { holderName, holderPin } from './keyHolder';
import { MissingHome } from './MissingHome';
import { propertyPictureProps } from './propertyPictureProps';

export const PIN_PLACEHOLDER = 'Enter a 4-8 digits pin code';
export const CONNECTING_TEXT = 'Connecting to the Lock...';
export const PIN_UPDATED_TEXT = 'Pin Code Successfully Updated';
export const PIN_REMOVED_TEXT = 'Pin Code Successfully Removed';
export const PIN_ALREADY_USED_TEXT = 'Pin Code Already Used';
export const NO_AUGUST_ACCOUNT_TEXT = 'This user has no August account; the pin code cannot be changed.';
export const MISSING_PIN_CODE_TEXT = 'This pin code is no longer available.';
/** A fallback for a failure the lock gives no words for. */
export const PIN_FAILED_TEXT = "Can't reach the lock. Please try again.";
/** How long an outcome shows before the screen closes. */
export const PIN_OUTCOME_MS = 3000;

/** What a lock takes as a pin code. */
const PIN_PATTERN = /^\d{4,8}$/;

const personIcon = () => <Icons.User color={Colors.white} />;

/** The row that says whose pin code this is: a guest by name, a resident's home by its unit. */
function keyRowProps(key: AccessKey, unit: Unit | undefined): VeltoRowProps {
  if (key.type === EAccessKeyType.GUEST)
    return { title: key.nickname || holderName(key), imageIcon: personIcon };
  if (key.type !== EAccessKeyType.RESIDENT) return {};
  return { title: unit?.displayName ?? undefined, ...propertyPictureProps(unit?.property?.imageId, 40) };
}

/**
 * The pin code of one key's holder on one lock: entered, changed or removed over Bluetooth. The field starts
 * from the pin the lock holds for the holder; "Submit" shows for 4 to 8 digits that differ from it. A holder
 * without an August account cannot have one. Every outcome shows as a floating banner; after a change or a removal
 * the screen closes 3000 ms later, except when the lock says another user holds the pin.
 */
function PinCodeView({ route, navigation }: ScreenProps<typeof ROUTES.PIN_CODE_SCREEN>) {
  const appData = useStore('appData');
  const august = useStore('august');
  const accessKeyId = route.params?.accessKeyId ?? '';
  const lockId = route.params?.lockId ?? '';
  const accessKey = accessKeyId ? appData.allAccessKeys.get(accessKeyId) : undefined;
  const lock = lockId ? august.getLock(lockId) : undefined;
  const unitId = accessKey?.unit?.unitId;
  const unit = unitId ? appData.units.get(String(unitId)) : undefined;
  const currentPin = lock && accessKey ? holderPin(lock, accessKey) : undefined;

  // Until the user types, the field shows the pin the lock holds now (known once the user's data is in).
  const [typed, setTyped] = useState<string | null | undefined>(undefined);
  const pinCode = typed === undefined ? (currentPin ?? null) : typed;
  const [disabled, setDisabled] = useState(false);
  const [pinAlreadyUsed, setPinAlreadyUsed] = useState(false);
  const [removePinCode, setRemovePinCode] = useState(false);
  const field = useRef<TextInput>(null);
  /** One change or removal at a time, also for a second tap before the screen has redrawn. */
  const working = useRef(false);
  const mounted = useMountedRef();
  const after = useScreenTimers();

  // Leaving the screen takes its banner with it.
  useEffect(() => () => appData.hideBanner(), [appData]);

  if (!accessKey || !lock) {
    return <MissingHome message={MISSING_PIN_CODE_TEXT} />;
  }

  const augustUserId = accessKey.assignedToUser?.augustUserId;
  const banner = (message: string, backgroundColor?: string) =>
    appData.showBanner({ message, backgroundColor, toast: true });
  /** A holder without an August account: said in red, and the controls given back at once. */
  const refuseWithoutAccount = () => {
    banner(NO_AUGUST_ACCOUNT_TEXT, Colors.red);
    after(PIN_OUTCOME_MS, () => appData.hideBanner());
  };
  const closeLater = () =>
    after(PIN_OUTCOME_MS, () => {
      working.current = false;
      setDisabled(false);
      setRemovePinCode(false);
      appData.hideBanner();
      navigation.goBack();
    });

  const submit = async () => {
    if (!pinCode || !PIN_PATTERN.test(pinCode)) return;
    if (working.current) return;
    if (!augustUserId) return refuseWithoutAccount();
    working.current = true;
    setDisabled(true);
    banner(CONNECTING_TEXT);
    try {
      await lock.createPinForUser(augustUserId, pinCode);
      if (!mounted.current) return;
      banner(PIN_UPDATED_TEXT, Colors.aquaBlue);
    } catch (error: unknown) {
      logError(error);
      if (!mounted.current) return;
      const message = getErrorMessage(error);
      if (message.includes(PIN_ALREADY_USED_TEXT)) {
        working.current = false;
        setPinAlreadyUsed(true);
        setDisabled(false);
        appData.hideBanner();
        return;
      }
      banner(message || PIN_FAILED_TEXT, Colors.red);
    }
    closeLater();
  };

  const remove = async () => {
    if (working.current) return;
    if (!augustUserId) return refuseWithoutAccount();
    working.current = true;
    setDisabled(true);
    setRemovePinCode(true);
    banner(CONNECTING_TEXT);
    try {
      await lock.removePinForUser(augustUserId);
      if (!mounted.current) return;
      banner(PIN_REMOVED_TEXT, Colors.aquaBlue);
    } catch (error: unknown) {
      logError(error);
      if (!mounted.current) return;
      banner(getErrorMessage(error) || PIN_FAILED_TEXT, Colors.red);
    }
    closeLater();
  };

  const change = (text: string) => {
    setPinAlreadyUsed(false);
    setTyped(text === '' ? null : text);
  };

  const canSubmit = !!pinCode && PIN_PATTERN.test(pinCode) && pinCode !== currentPin && !removePinCode;
  const guest = accessKey.type === EAccessKeyType.GUEST;
  const icons = [
    ...(currentPin
      ? [
          {
            icon: () => <Icons.Trash />,
            onIconPress: () => {
              remove().catch(logError);
            },
            accessibilityLabel: 'Remove pin code',
          },
        ]
      : []),
    {
      icon: () => <Icons.Pencil />,
      onIconPress: () => field.current?.focus(),
      accessibilityLabel: 'Edit pin code',
    },
  ];

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <VeltoRow testID="pin-code-key" {...keyRowProps(accessKey, unit)} />
      <VeltoTextInput
        testID="pin-code-field"
        accessibilityLabel="Pin code"
        textInputRef={field}
        value={pinCode ?? ''}
        onChangeText={change}
        placeholder={PIN_PLACEHOLDER}
        keyboardType="number-pad"
        maxLength={8}
        autoFocus
        submitBehavior="blurAndSubmit"
        disabled={disabled}
        icons={icons}
        subText={
          pinAlreadyUsed ? PIN_ALREADY_USED_TEXT : guest ? (unit?.displayName ?? undefined) : undefined
        }
        textStyle={pinAlreadyUsed ? styles.alreadyUsed : undefined}
      />
      {canSubmit ? (
        <Button
          text="Submit"
          onPress={() => {
            submit().catch(logError);
          }}
          disabled={disabled || pinAlreadyUsed}
          testID="pin-code-submit"
        />
      ) : null}
    </ScrollView>
  );
}

export const PinCodeScreen = defineScreen({
  name: 'PinCodeScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: paramTitle('title', 'Pin Code Details'),
  component: observer(PinCodeView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  alreadyUsed: { color: Colors.red },
});
