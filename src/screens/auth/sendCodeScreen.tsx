/*
 * Builds the screen that asks for an address and requests its code, once for both kinds of
 * address: the differences come from the `CodeFactorSteps` passed in. The inputs write to the
 * shared session rather than to local state, and the code request reads them from there.
 * `needMoreInformation` decides whether name inputs are drawn, while `needsNames` separately
 * decides whether names are required to submit. On submit the request is awaited, the session's
 * error cleared and the verify screen opened, in that order.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { AuthMethod } from '@/api/GraphQLDocuments';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import type { Authentication } from '@/session/Authentication';
import { AuthScreenStyles } from './AuthScreenStyles';
import type { AuthStep } from './AuthStep';
import { AuthTextInput } from './AuthTextInput';
import { sendText, type CodeFactorSteps } from './codeFactors';
import { EmailInput } from './EmailInput';
import { BaseAuthScreen } from './generateBaseAuthScreen';
import { PhoneNumberInput } from './PhoneNumberInput';

type NameField = keyof Pick<Authentication, 'firstName' | 'lastName'>;

interface NameInputProps {
  session: Authentication;
  field: NameField;
  placeholder: string;
  textInputRef: RefObject<TextInput | null>;
  /** The input "next" moves the focus to. */
  next: RefObject<TextInput | null>;
}

/**
 * An observer of its own, because it reads `session[field]` itself: each keystroke changes the
 * session, and the input must render again to show the new value.
 */
const NameInput = observer(function NameInput({
  session,
  field,
  placeholder,
  textInputRef,
  next,
}: NameInputProps) {
  const setName = (name: string) =>
    runInAction(() => {
      session[field] = name;
    });
  return (
    <>
      <AuthTextInput
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        placeholder={placeholder}
        value={session[field]}
        textInputRef={textInputRef}
        onSubmitEditing={() => next.current?.focus()}
        onChangeText={setName}
        onClear={() => setName('')}
        testID={`${field}-input`}
      />
      <VeltoSeparator style={AuthScreenStyles.separator} />
    </>
  );
});

/** Whether the names go with this code request: an account proven by this address and a password, or by codes. */
const needsNames = (steps: CodeFactorSteps, session: Authentication): boolean =>
  session.authMethod === steps.passwordMethod ||
  (session.authMethod === AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL && steps.startedWithOther(session));

/**
 * The screen that asks for the second address after the first code, with the user's names when the account
 * has none, and sends its code.
 */
export function sendCodeScreen<R extends CodeFactorSteps['otherSendRoute']>(
  name: string,
  steps: CodeFactorSteps,
) {
  function useSendCodeStep(): AuthStep {
    // The refs form the focus chain first name, last name, address. `address` goes to whichever
    // input the factor selects, so "next" on the last name works for phone and e-mail alike.
    const firstName = useRef<TextInput>(null);
    const lastName = useRef<TextInput>(null);
    const address = useRef<TextInput>(null);
    return {
      getIcon: (session) => steps.sendIcon(session),
      getTitle: ({ authentication }) =>
        authentication.needMoreInformation ? 'Your Information' : steps.sendTitle,
      // The server's message replaces the text only when it is both meant for the card and not
      // empty; otherwise the regular text stays.
      getSubtitle: ({ authentication, displayErrorMessage, errorMessage }) =>
        displayErrorMessage && errorMessage ? errorMessage : sendText(steps, authentication),
      renderForm: (session) => (
        <>
          {session.needMoreInformation && steps.startedWithOther(session) ? (
            <>
              <NameInput
                session={session}
                field="firstName"
                placeholder="Enter First Name"
                textInputRef={firstName}
                next={lastName}
              />
              <NameInput
                session={session}
                field="lastName"
                placeholder="Enter Last Name"
                textInputRef={lastName}
                next={address}
              />
            </>
          ) : null}
          {steps.factor === 'sms' ? (
            <PhoneNumberInput textInputRef={address} />
          ) : (
            <EmailInput textInputRef={address} />
          )}
        </>
      ),
      // Names are checked even when their inputs are hidden. For a sign-in begun by phone, the
      // e-mail screen sees AUGUST_PHONE_NUMBER_AND_EMAIL and `startedWithOther` true, so both
      // names must be filled; an account that has them already passes with the address alone.
      canSubmitForm: (session) =>
        steps.isValidAddress(session) &&
        (!needsNames(steps, session) || (session.firstName !== '' && session.lastName !== '')),
      // Matches a part of the message, case-sensitively, so text around a phrase does no harm but
      // a reworded server message would no longer reach the card.
      shouldDisplayErrorMessage: (message) => steps.cardPhrases.some((phrase) => message.includes(phrase)),
      handleSubmit: async ({ authentication: session, navigation }) => {
        // A rejected request ends the handler here, which keeps the user on this screen with the
        // session's error untouched.
        await steps.sendCode(session);
        runInAction(() => {
          session.error = false;
        });
        navigation.navigate(steps.verifyRoute);
      },
    };
  }

  // Passes no `navigationOptions`, so unlike the password screen this one defines no Back button;
  // the tests expect none once the first code is proven.
  return BaseAuthScreen<R>({ name, useStep: useSendCodeStep });
}
