import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { keyboardScrollable } from '@/components/keyboardScrollable';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { AuthScreenStyles } from './AuthScreenStyles';
import { AuthStepRefusal, type AuthStep, type AuthStepArgs } from './AuthStep';
import { NeedAssistanceLink } from './NeedAssistanceLink';

const CARD_ICON_SIZE = 40;

export interface AuthScreenFrameProps {
  step: AuthStep;
  navigation: AuthStepArgs['navigation'];
  redirectHandler: AuthStepArgs['redirectHandler'];
}

/**
 * The frame of every sign-in step: the card that says what to do (or what went wrong), the step's form, its
 * submit button and its options. A submit keeps the button busy while it runs; its failure goes into the card
 * when the step says so (the button then hides until an input changes), else into a toast. Nothing of a
 * submit that ends after the screen has closed changes anything.
 */
export const AuthScreenFrame = observer(function AuthScreenFrame({
  step,
  navigation,
  redirectHandler,
}: AuthScreenFrameProps) {
  const authentication = useStore('authentication');
  const [displayErrorMessage, setDisplayErrorMessage] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();

  const args = (): AuthStepArgs => ({
    authentication,
    displayErrorMessage,
    navigation,
    redirectHandler,
    error: authentication.error,
    errorMessage,
  });

  const fail = (error: unknown) => {
    const message = getErrorMessage(error);
    if (step.shouldDisplayErrorMessage?.(message)) {
      setErrorMessage(message);
      setDisplayErrorMessage(true);
      runInAction(() => {
        authentication.error = true;
      });
    } else {
      setErrorMessage(null);
      setDisplayErrorMessage(false);
      toastErrorOcurred(message, { dismissible: true });
    }
  };

  const submit = async () => {
    setLoading(true);
    try {
      await step.handleSubmit(args());
      if (mounted.current && !authentication.isAuthenticated) setDisplayErrorMessage(false);
    } catch (error) {
      if (!(error instanceof AuthStepRefusal)) logError(error);
      if (mounted.current) fail(error);
    } finally {
      // A signed-in user without a password to set is about to be moved on: the button stays busy till then.
      const leaving = authentication.isAuthenticated && !authentication.setPasswordManually;
      if (mounted.current && !leaving) setLoading(false);
    }
  };

  const Icon = displayErrorMessage ? Icons.Alert : step.getIcon?.(authentication);
  const iconColor = displayErrorMessage ? Colors.alertRed : Colors.aquaBlue;
  const shownArgs = args();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={AuthScreenStyles.screen}
    >
      <ScrollView
        contentContainerStyle={AuthScreenStyles.content}
        keyboardShouldPersistTaps="handled"
        {...keyboardScrollable}
      >
        <View>
          <VeltoInfoCard
            icon={Icon ? <Icon size={CARD_ICON_SIZE} color={iconColor} /> : undefined}
            title={step.getTitle(shownArgs)}
            message={step.getSubtitle(shownArgs)}
          />
          {step.renderForm(authentication)}
          <VeltoSeparator style={AuthScreenStyles.separator} />
          <Button
            text={step.submitButtonText ?? 'Next'}
            invisible={authentication.error || !step.canSubmitForm(authentication)}
            disabled={loading}
            isLoading={loading}
            onPress={() => {
              submit().catch(logError);
            }}
            testID="auth-submit"
          />
          {step.displayExtraMessage ? (
            <View style={AuthScreenStyles.extraMessage}>{step.displayExtraMessage()}</View>
          ) : null}
        </View>
        <View style={AuthScreenStyles.options}>
          {step.renderOptions?.(shownArgs)}
          {step.showNeedAssistance === false ? null : <NeedAssistanceLink />}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});
