/*
 * Takes a new e-mail address or phone number and has a code sent to it before the verification
 * screen opens. The route's `configType` picks a config entry, which supplies the texts, the
 * validity check, the comparison with the current value and the sending, so the form itself hardly
 * distinguishes the two fields. Each edit updates the value and the error together, and Next is
 * offered only for a valid value without an error. The account is not changed here: the value
 * travels on in the route params.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoPanel } from '@/components/VeltoPanel';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { logError } from '@/utils/logError';
import { editProfileFieldConfig, type EditProfileFieldConfig } from './EditProfileFieldConfigs';
import { EditProfileFieldConfigType } from './EditProfileFieldConfigType';
import { editProfileStyles, nextArrow } from './editProfileStyles';

export const MISSING_FIELD_TEXT = 'There is nothing to change here. Go back and choose what to edit.';

/** The new phone number or e-mail address, and a code sent to it on "Next". */
const FieldForm = observer(function FieldForm({
  configType,
  config,
}: {
  /**
   * Needed beside the config because it goes into the verification route's params and decides
   * whether the keyboard closes.
   */
  configType: EditProfileFieldConfigType;
  config: EditProfileFieldConfig;
}) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const [newValue, setNewValue] = useState('');
  // One slot for both the same-value error and a failed send; empty means none. While it is
  // filled, Next is not rendered.
  const [errorMessage, setErrorMessage] = useState('');
  const [loading, setLoading] = useState(false);
  // The mask is taken out because the input expects it inside `options`, together with `withMask`
  // and the custom type.
  const { mask, ...inputProps } = config.inputProps;

  const change = (text: string) => {
    // For a phone number the text arrives already masked, e.g. "+1 (555) 555-0177", and its
    // validity check counts on that full length.
    const value = text.trim();
    setNewValue(value);
    // A complete number leaves nothing to type. An e-mail address can already be valid while the
    // user is still typing, so its keyboard stays.
    if (configType === EditProfileFieldConfigType.PHONE_NUMBER && config.isValidValue(value)) {
      Keyboard.dismiss();
    }
    // Set on every change, to empty as well, so any edit also removes the message of a failed
    // send.
    const same = config.sameValueComparator(value, config.getIntialValue(appData.user));
    setErrorMessage(same ? config.sameValueError : '');
  };

  const next = async () => {
    setLoading(true);
    try {
      await config.sendCode(newValue);
      // The user may have left while the code was being sent; without the check the verification
      // screen would open over wherever they are now. `newValue` goes on as typed, not in its
      // stored form.
      if (mounted.current) NavigationService.push(ROUTES.EDIT_PROFILE_VERIFY, { configType, newValue });
    } catch (error) {
      logError(error);
      // Whatever the cause, the user sees the field's general message; the actual error goes only
      // to the log.
      if (mounted.current) setErrorMessage(config.genericError);
    } finally {
      // Runs after a successful push too, so that Next is not left loading for a user who comes
      // back.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <SearchKeyboardArea>
      <View style={editProfileStyles.screen}>
        <VeltoPanel title={config.panelProps.title} text={config.panelProps.text} separator />
        <VeltoTextInput
          {...inputProps}
          {...(mask ? { withMask: true, type: 'custom' as const, options: { mask } } : {})}
          accessibilityLabel={inputProps.placeholder}
          value={newValue}
          onChangeText={change}
          autoCapitalize="none"
          autoCorrect={false}
          textInputStyle={errorMessage ? editProfileStyles.failedInput : undefined}
          testID="new-value-input"
        />
        {errorMessage ? (
          <Text style={editProfileStyles.error} accessibilityRole="alert" testID="new-value-error">
            {errorMessage}
          </Text>
        ) : null}
        <View style={editProfileStyles.spacer} />
        {!errorMessage && config.isValidValue(newValue) && (
          <Button
            text="Next"
            icon={nextArrow}
            disabled={loading}
            isLoading={loading}
            onPress={() => void next()}
            testID="new-value-next"
          />
        )}
      </View>
    </SearchKeyboardArea>
  );
});

/** A new phone number or e-mail address for the account, to which a code is sent. */
export const EditProfileFieldScreen = defineScreen({
  name: 'EditProfileFieldScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  // Uses the same lookup as the component, so header and form agree; params may be missing
  // altogether.
  navigationOptions: ({ route }) => ({
    title: editProfileFieldConfig(route.params?.configType)?.title ?? 'Edit Profile',
  }),
  component: function EditProfileFieldScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.EDIT_PROFILE_FIELD>) {
    const configType = route.params?.configType;
    const config = editProfileFieldConfig(configType);
    // A missing `configType` already yields no config; testing it as well narrows its type for the
    // form below.
    if (!configType || !config) {
      return <MissingModel text={MISSING_FIELD_TEXT} onBack={() => navigation.goBack()} />;
    }
    // A new entry starts afresh.
    return <FieldForm key={configType} configType={configType} config={config} />;
  },
});
