import { runInAction } from 'mobx';
import { useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { BannerHeader } from '@/navigation/BannerHeader';
import { defaultHeaderOptions } from '@/navigation/defaultHeaderOptions';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { PasswordRule, REQUIRED_RULE_COUNT } from '@/models/passwordRequirements';
import { Icons } from '@/theme/Icons';
import { toastSuccessMessage } from '@/utils/toastHelpers';
import { AuthBackButton } from './AuthBackButton';
import { AuthScreenStyles } from './AuthScreenStyles';
import { AuthStepRefusal, type AuthStep } from './AuthStep';
import { AuthTextInput } from './AuthTextInput';
import { generateBaseAuthScreen } from './generateBaseAuthScreen';
import { PasswordRequirementsList } from './PasswordRequirementsList';

type SetPasswordRoute = typeof ROUTES.SET_PASSWORD_AUTH | typeof ROUTES.SET_PASSWORD_APP;

const DEFAULT_TITLE = 'Set Password';

/** The frame of the password to set: shown only while there is one to set. */
const SetPasswordFrame = generateBaseAuthScreen(
  AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_PASSWORD_SET,
);

/** The fields of a password input of this screen: hidden, as typed, and never filled in by the phone. */
const PASSWORD_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  textContentType: 'none',
  importantForAutofill: 'no',
} as const;

/** Why the password cannot be saved, before the server is asked; none when it can. */
function refusalOf(passed: readonly PasswordRule[], password: string, confirmation: string): string | null {
  if (!passed.includes(PasswordRule.HAS_ATLEAST_EIGHT_CHARACTERS)) {
    return 'Password must have a minimum of 8 characters';
  }
  if (passed.length < REQUIRED_RULE_COUNT) {
    return 'Password must contain at least 3 of the requirements listed at the bottom of the screen';
  }
  if (confirmation !== password) return 'Passwords do not match';
  return null;
}

/**
 * The password of the linked August account, chosen at the end of a sign-in by codes (where the user cannot
 * go back) and from the app (title "Set Password" or "Change Password"). The password and its confirmation stay
 * in the screen; the checklist follows every keystroke of the first.
 */
function useSetPasswordStep({ route }: ScreenProps<SetPasswordRoute>): AuthStep {
  const title = route.params?.title ?? DEFAULT_TITLE;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const confirmationInput = useRef<TextInput>(null);
  const passed = useStore('authentication').verifyPasswordRequirements(password);
  return {
    getIcon: () => Icons.Lock,
    getTitle: () => title,
    getSubtitle: ({ displayErrorMessage, errorMessage }) =>
      displayErrorMessage && errorMessage
        ? errorMessage
        : 'Avoid getting locked out of your account if you lose access to your phone number or email.',
    renderForm: () => (
      <>
        <AuthTextInput
          {...PASSWORD_FIELD}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmationInput.current?.focus()}
          placeholder="Enter Password"
          value={password}
          onChangeText={setPassword}
          onClear={() => setPassword('')}
          testID="password-input"
        />
        <AuthTextInput
          {...PASSWORD_FIELD}
          returnKeyType="done"
          textInputRef={confirmationInput}
          placeholder="Confirm Password"
          value={confirmation}
          onChangeText={setConfirmation}
          onClear={() => setConfirmation('')}
          testID="confirmation-input"
        />
      </>
    ),
    canSubmitForm: () => true,
    shouldDisplayErrorMessage: (message) => message.includes('Password requirements not met'),
    handleSubmit: async ({ authentication: session, redirectHandler }) => {
      const refusal = refusalOf(passed, password, confirmation);
      if (refusal) throw new AuthStepRefusal(refusal);
      await session.setPassword(password);
      runInAction(() => {
        session.setPasswordManually = false;
        session.error = false;
      });
      if (route.name === ROUTES.SET_PASSWORD_APP) {
        toastSuccessMessage(
          title === DEFAULT_TITLE
            ? 'Success! Your password has been set'
            : 'Success! Your password has been changed',
          { dismissible: true },
        );
      }
      await redirectHandler();
    },
    displayExtraMessage: () => (
      <>
        <Text style={AuthScreenStyles.note}>
          Your password must have a minimum of 8 characters AND contain at least 3 of the following
          requirements:
        </Text>
        <PasswordRequirementsList passed={passed} />
      </>
    ),
    showNeedAssistance: false,
    submitButtonText: 'Save',
  };
}

/**
 * Setting the account's password, in sign-in and from the app. Its own header has no banners and no title;
 * opened from the app it has a back button, in sign-in neither a back button nor a swipe back.
 */
export const SetPasswordScreen = SetPasswordFrame<SetPasswordRoute>({
  name: 'SetPasswordScreen',
  navigationOptions: ({ navigation, route }) => ({
    ...defaultHeaderOptions,
    headerShown: true,
    title: '',
    header: (props) => <BannerHeader {...props} hideBanner />,
    gestureEnabled: route.name === ROUTES.SET_PASSWORD_APP,
    headerLeft:
      route.name === ROUTES.SET_PASSWORD_APP
        ? () => <AuthBackButton goBack={() => navigation.goBack()} />
        : () => null,
  }),
  useStep: useSetPasswordStep,
});
