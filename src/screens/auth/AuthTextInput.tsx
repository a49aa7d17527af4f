import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoTextInput, type VeltoTextInputProps } from '@/components/VeltoTextInput';
import { AuthScreenStyles } from './AuthScreenStyles';

export interface AuthTextInputProps extends Omit<VeltoTextInputProps, 'onChangeText' | 'onRemovePress'> {
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Empties the input. */
  onClear: () => void;
}

/**
 * An input of a sign-in step. Every change lowers the session's error flag; while the flag is up, its right-hand
 * control empties the input (and lowers the flag) in place of focusing it.
 */
export const AuthTextInput = observer(function AuthTextInput({
  onChangeText,
  onClear,
  placeholder,
  ...field
}: AuthTextInputProps) {
  const authentication = useStore('authentication');
  const lowerError = () =>
    runInAction(() => {
      authentication.error = false;
    });
  return (
    <VeltoTextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      textInputStyle={AuthScreenStyles.input}
      containerStyle={AuthScreenStyles.inputRow}
      separator={false}
      {...field}
      onChangeText={(text: string) => {
        onChangeText(text);
        lowerError();
      }}
      onRemovePress={
        authentication.error
          ? () => {
              onClear();
              lowerError();
            }
          : undefined
      }
    />
  );
});
