import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { ROUTES } from '@/navigation/ROUTES';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { hasNoCodeSignIn, isPasswordMethod, NO_CODE_SIGN_IN_MESSAGE } from './authMethods';
import { AuthStepRefusal, type AuthStep } from './AuthStep';
import { EmailInput } from './EmailInput';
import { BaseAuthScreen } from './generateBaseAuthScreen';
import { PhoneNumberInput } from './PhoneNumberInput';
import { PrivacyPolicyNotice } from './PrivacyPolicyNotice';
import { UnderlinedLink } from './UnderlinedLink';

/**
 * The start of sign-in, where sign-out and a declined licence lead too: from a cleared session, the user types
 * a phone number or an e-mail address (each typed value stays while the other mode shows), the server names
 * the account's method, and the wizard asks for the password or sends the first code.
 */
function useGetStartedStep(): AuthStep {
  const authentication = useStore('authentication');
  const [emailMode, setEmailMode] = useState(false);
  useEffect(() => {
    authentication.clear().catch(logError);
  }, [authentication]);

  return {
    getIcon: () => (emailMode ? Icons.Mail : Icons.Phone),
    getTitle: () => "Welcome to Velto!\nLet's Get Started",
    getSubtitle: ({ displayErrorMessage, errorMessage }) =>
      displayErrorMessage && errorMessage
        ? errorMessage
        : 'Start login by entering your phone number or email.',
    renderForm: () => (emailMode ? <EmailInput /> : <PhoneNumberInput />),
    canSubmitForm: (session) => (emailMode ? session.isValidEmail : session.isValidPhoneNumber),
    shouldDisplayErrorMessage: (message) => message.includes('No user found'),
    handleSubmit: async ({ authentication: session, navigation }) => {
      const method = await session.determineAuthMethod(emailMode);
      runInAction(() => {
        session.setPasswordManually = false;
      });
      if (isPasswordMethod(method)) {
        navigation.navigate(ROUTES.VERIFY_PASSWORD);
        return;
      }
      if (hasNoCodeSignIn(method)) throw new AuthStepRefusal(NO_CODE_SIGN_IN_MESSAGE);
      runInAction(() => {
        session.setPasswordManually = true;
      });
      // The other address is asked for afresh by a later step.
      if (emailMode) {
        await session.sendEmailCode();
        runInAction(() => {
          session.phoneNumber = '';
          session.error = false;
        });
        navigation.navigate(ROUTES.VERIFY_EMAIL_CODE);
      } else {
        await session.sendSmsCode();
        runInAction(() => {
          session.email = '';
          session.error = false;
        });
        navigation.navigate(ROUTES.VERIFY_SMS_CODE);
      }
    },
    displayExtraMessage: () => (
      <UnderlinedLink
        text={`Start with ${emailMode ? 'phone number' : 'email'} instead`}
        onPress={() => setEmailMode((mode) => !mode)}
        testID="switch-mode"
      />
    ),
    renderOptions: () => <PrivacyPolicyNotice />,
  };
}

export const GetStartedAuthScreen = BaseAuthScreen<typeof ROUTES.GET_STARTED_AUTH>({
  name: 'GetStartedAuthScreen',
  useStep: useGetStartedStep,
});
