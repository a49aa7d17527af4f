import { runInAction } from 'mobx';
import { Keyboard, Text } from 'react-native';
import { useMountedRef } from '@/components/useMountedRef';
import { ROUTES } from '@/navigation/ROUTES';
import type { Authentication } from '@/session/Authentication';
import { completesSession } from '@/models/completesSession';
import { Icons } from '@/theme/Icons';
import { AuthBackButton } from './AuthBackButton';
import { AuthScreenStyles } from './AuthScreenStyles';
import type { AuthStep, AuthStepArgs } from './AuthStep';
import { AuthTextInput } from './AuthTextInput';
import type { CodeFactorSteps } from './codeFactors';
import { BaseAuthScreen } from './generateBaseAuthScreen';
import { SendNewCodeLink } from './SendNewCodeLink';

/**
 * Where a verified code leads: when it completes the session, an account without August goes to link one, a
 * password account is moved on into the app, and an account signed in by codes sets its password; otherwise
 * the other address is asked for.
 */
async function moveOn(
  steps: CodeFactorSteps,
  { authentication: session, navigation, redirectHandler }: AuthStepArgs,
): Promise<void> {
  if (!completesSession(session, steps.factor)) {
    navigation.navigate(steps.otherSendRoute);
  } else if (!session.augustAccessToken) {
    navigation.navigate(ROUTES.CONNECT_TO_AUGUST);
  } else if (session.authMethod === steps.passwordMethod) {
    await redirectHandler();
  } else {
    navigation.navigate(ROUTES.SET_PASSWORD_AUTH);
  }
}

/**
 * The screen where the code sent to one address is typed: six digits (the keyboard closes at the sixth), with
 * a new code on request. The code lives in the session; Back and a new code empty it.
 */
export function verifyCodeScreen<R extends CodeFactorSteps['verifyRoute']>(
  name: string,
  steps: CodeFactorSteps,
) {
  const { codeField, verifyNote } = steps;
  const setCode = (session: Authentication, code: string) =>
    runInAction(() => {
      session[codeField] = code;
    });

  function useVerifyCodeStep(): AuthStep {
    const mounted = useMountedRef();
    return {
      getIcon: () => Icons.CheckCircle,
      getTitle: ({ displayErrorMessage }) => (displayErrorMessage ? 'Invalid Code' : steps.verifyTitle),
      getSubtitle: ({ authentication }) =>
        `Please enter the six digit code sent to ${steps.sentTo(authentication)}.`,
      renderForm: (session) => (
        <AuthTextInput
          keyboardType="number-pad"
          maxLength={session.codeLength}
          placeholder="Enter Verification Code"
          value={session[codeField]}
          onChangeText={(code) => {
            setCode(session, code);
            if (code.length === session.codeLength) Keyboard.dismiss();
          }}
          onClear={() => setCode(session, '')}
          testID="code-input"
        />
      ),
      canSubmitForm: (session) => session[codeField].length === session.codeLength,
      shouldDisplayErrorMessage: (message) => message.includes('Failed to verify code'),
      handleSubmit: async (args) => {
        await steps.verifyCode(args.authentication);
        runInAction(() => {
          args.authentication.error = false;
        });
        await moveOn(steps, args);
      },
      displayExtraMessage: verifyNote
        ? () => <Text style={AuthScreenStyles.note}>{verifyNote}</Text>
        : undefined,
      renderOptions: ({ authentication: session }) => (
        <SendNewCodeLink
          sendNewCode={async () => {
            await steps.sendCode(session);
            if (mounted.current) setCode(session, '');
          }}
        />
      ),
    };
  }

  return BaseAuthScreen<R>({
    name,
    navigationOptions: ({ navigation }) => ({
      headerLeft: () => <AuthBackButton goBack={() => navigation.goBack()} code={codeField} />,
    }),
    useStep: useVerifyCodeStep,
  });
}
