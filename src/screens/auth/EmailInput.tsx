/*
 * Ties the shared sign-in input to the session's `email`: typed text is written to the store and
 * comes back through `value`, and clearing writes an empty string by the same route.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { AuthTextInput } from './AuthTextInput';

export interface EmailInputProps {
  textInputRef?: RefObject<TextInput | null>;
}

/** The session's e-mail address, as typed: no capitals or corrections, "done" closes the keyboard. */
export const EmailInput = observer(function EmailInput({ textInputRef }: EmailInputProps) {
  const authentication = useStore('authentication');
  const setEmail = (email: string) =>
    runInAction(() => {
      // Stored exactly as typed, incomplete addresses included; the step judges it separately
      // through `isValidEmail` before showing its button.
      authentication.email = email;
    });
  return (
    <AuthTextInput
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      placeholder="Enter Email Address"
      value={authentication.email}
      textInputRef={textInputRef}
      onChangeText={setEmail}
      onClear={() => setEmail('')}
      testID="email-input"
    />
  );
});
