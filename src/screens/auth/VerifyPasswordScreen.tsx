/*
 * Takes the password of an existing account and trades it for a verification code. The typed text
 * lives in the step's own state until submit hands it to the session's code request for the e-mail
 * address or the phone number. "Forgot Password?" takes another road: a decision modal whose
 * accept button requests a code without a password and marks the session for setting a new one.
 * Both roads write `setPasswordManually` and `authMethod` first, then await the request, clear
 * `error` and open the matching code screen, so a rejected request never navigates.
 */
import { runInAction } from 'mobx';
import { useState } from 'react';
import { AuthMethod } from '@/api/GraphQLDocuments';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import type { Authentication } from '@/session/Authentication';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { AuthBackButton } from './AuthBackButton';
import { isPasswordMethod } from './authMethods';
import type { AuthStep } from './AuthStep';
import { AuthTextInput } from './AuthTextInput';
import { BaseAuthScreen } from './generateBaseAuthScreen';
import { UnderlinedLink } from './UnderlinedLink';

const MINIMUM_PASSWORD_LENGTH = 8;

/**
 * "Continue" of "Forgot Password": the password is set anew after both the phone number and the e-mail
 * address are proven by code, starting with the one the user signs in with. A failing code request is shown by
 * the decision modal, which stays open.
 */
async function resetByCodes(
  session: Authentication,
  modal: ModalNavigation,
  navigation: ScreenProps['navigation'],
): Promise<void> {
  // Read before the action below overwrites `authMethod`. Read afterwards it would be false for
  // everyone, and a user who signs in by e-mail would be sent to the SMS code.
  const byEmail = session.authMethod === AuthMethod.AUGUST_EMAIL_AND_PASSWORD;
  runInAction(() => {
    session.setPasswordManually = true;
    session.authMethod = AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL;
  });
  // A rejection leaves the function here: `error` is not cleared and the modal is not closed,
  // while the two session fields written above keep their new values.
  if (byEmail) await session.sendEmailCode();
  else await session.sendSmsCode();
  runInAction(() => {
    session.error = false;
  });
  // Two navigation objects are at work: the modal closes itself through its own, then the password
  // screen's opens the code screen.
  modal.goBack();
  navigation.navigate(byEmail ? ROUTES.VERIFY_EMAIL_CODE : ROUTES.VERIFY_SMS_CODE);
}

/**
 * The password of an account that has one. It stays in the screen: it goes with the request of the code of the
 * address the user signs in with, where the server checks it.
 */
function useVerifyPasswordStep(): AuthStep {
  const [password, setPassword] = useState('');
  return {
    getIcon: () => Icons.CheckCircle,
    getTitle: ({ displayErrorMessage }) =>
      displayErrorMessage ? 'Incorrect Password' : 'Verify Your Password',
    getSubtitle: ({ authentication }) =>
      `Before verifying your ${
        authentication.authMethod === AuthMethod.AUGUST_EMAIL_AND_PASSWORD ? 'email' : 'phone number'
      }, please enter your password.`,
    renderForm: () => (
      <AuthTextInput
        secureTextEntry
        autoCapitalize="none"
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        returnKeyType="done"
        placeholder="Enter Password"
        value={password}
        onChangeText={setPassword}
        onClear={() => setPassword('')}
        testID="password-input"
      />
    ),
    // Counts the characters as typed, without trimming: seven keep the form from being submitted,
    // eight let it through.
    canSubmitForm: () => password.length >= MINIMUM_PASSWORD_LENGTH,
    shouldDisplayErrorMessage: (message) => message.includes('Incorrect password'),
    handleSubmit: async ({ authentication: session, navigation }) => {
      // Takes back what an earlier "Continue" may have left in the session. After `resetByCodes`
      // the method is AUGUST_PHONE_NUMBER_AND_EMAIL, which is no password method, so it is chosen
      // again from the address that started the sign-in: with `didEmailStartAuthFlow` true it
      // becomes AUGUST_EMAIL_AND_PASSWORD. A method that already has a password is kept.
      runInAction(() => {
        session.setPasswordManually = false;
        if (!isPasswordMethod(session.authMethod)) {
          session.authMethod = session.didEmailStartAuthFlow
            ? AuthMethod.AUGUST_EMAIL_AND_PASSWORD
            : AuthMethod.AUGUST_PHONE_NUMBER_AND_PASSWORD;
        }
      });
      // Must follow the action above, since the method may only just have been restored there.
      const byEmail = session.authMethod === AuthMethod.AUGUST_EMAIL_AND_PASSWORD;
      if (byEmail) await session.sendEmailCode(password);
      else await session.sendSmsCode(password);
      runInAction(() => {
        session.error = false;
      });
      navigation.navigate(byEmail ? ROUTES.VERIFY_EMAIL_CODE : ROUTES.VERIFY_SMS_CODE);
    },
    renderOptions: ({ authentication: session, navigation }) => (
      <UnderlinedLink
        text="Forgot Password?"
        testID="forgot-password"
        onPress={() =>
          navigation.navigate(ROUTES.MODAL_ALERT_DECISION, {
            title: 'Forgot Password',
            icon: <Icons.Lock color={Colors.aquaBlue} />,
            message: 'To reset your password, you must verify both your phone number and email.',
            acceptText: 'Continue',
            // Hands the promise back to the modal, which is how a failed code request gets there.
            onAccept: (modal) => resetByCodes(session, modal, navigation),
            declineText: 'Cancel',
            onDecline: (modal) => modal.goBack(),
          })
        }
      />
    ),
  };
}

export const VerifyPasswordScreen = BaseAuthScreen<typeof ROUTES.VERIFY_PASSWORD>({
  name: 'VerifyPasswordScreen',
  navigationOptions: ({ navigation }) => ({
    headerLeft: () => <AuthBackButton goBack={() => navigation.goBack()} />,
  }),
  useStep: useVerifyPasswordStep,
});
