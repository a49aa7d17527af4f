/*
 * Keeps no text of its own: the value shown is read from the authentication store, and each change
 * is written back there, which renders the observer again. Typing and clearing share one setter,
 * but only typing can close the keyboard.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { AuthTextInput } from './AuthTextInput';

export interface PhoneNumberInputProps {
  textInputRef?: RefObject<TextInput | null>;
}

/** The session's phone number, typed through its mask; the keyboard closes once the number is complete. */
export const PhoneNumberInput = observer(function PhoneNumberInput({ textInputRef }: PhoneNumberInputProps) {
  const authentication = useStore('authentication');
  const setPhoneNumber = (phoneNumber: string) =>
    runInAction(() => {
      authentication.phoneNumber = phoneNumber;
    });
  return (
    <AuthTextInput
      withMask
      type="custom"
      options={{ mask: authentication.phoneNumberMask }}
      keyboardType="number-pad"
      placeholder="Enter Phone Number"
      value={authentication.phoneNumber}
      textInputRef={textInputRef}
      onChangeText={(phoneNumber) => {
        setPhoneNumber(phoneNumber);
        // Read after the write above, so that validity is judged with the character just typed; in
        // the opposite order the keyboard would close one change late.
        if (authentication.isValidPhoneNumber) Keyboard.dismiss();
      }}
      onClear={() => setPhoneNumber('')}
      testID="phone-number-input"
    />
  );
});
