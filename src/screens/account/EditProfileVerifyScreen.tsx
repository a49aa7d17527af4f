/*
 * Takes the six-digit code sent to a new phone number or e-mail address and, when the server
 * accepts it, switches to the new session and records the address on the user. The screen
 * component checks the route parameters and renders the form only for a known field and a valid
 * value. The field's config supplies whatever differs between phone and e-mail: sending,
 * verifying, the stored form and the success text. Verification must yield a whole session before
 * the session or the user is touched.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoPanel } from '@/components/VeltoPanel';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { BackButton } from '@/navigation/BackButton';
import { NavigationService } from '@/navigation/NavigationService';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { SendNewCodeLink } from '@/screens/auth/SendNewCodeLink';
import type { SessionTokenSet } from '@/session/Authentication';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { logError } from '@/utils/logError';
import { toastSuccessMessage } from '@/utils/toastHelpers';
import {
  editProfileFieldConfig,
  type EditProfileFieldConfig,
  type NewFactorTokenSet,
} from './EditProfileFieldConfigs';
import { editProfileStyles, nextArrow } from './editProfileStyles';

export const MISSING_NEW_VALUE_TEXT = 'There is no new address to verify. Go back and enter it again.';
/**
 * Stands for every failure in next, including a lost connection or an incomplete session; the
 * actual cause goes to the log.
 */
const INVALID_CODE = 'Invalid Code';
/**
 * Shared by the input's limit, the keyboard's dismissal and the Next button, which have to agree
 * on when a code is complete.
 */
const CODE_LENGTH = 6;

/**
 * The new session of a verified code, with every value a session needs: a partial one would sign the user out
 * although the code was right.
 */
function wholeSession(tokenSet: NewFactorTokenSet | null): SessionTokenSet {
  // A null token set makes every value undefined here, so it needs no check of its own.
  const session = {
    augustAccessToken: tokenSet?.augustAccessToken,
    augustUserId: tokenSet?.veltoUser?.augustUserId,
    vorarEvurorToken: tokenSet?.vorarEvurorToken,
    veltoRefreshToken: tokenSet?.veltoRefreshToken,
    veltoUserId: tokenSet?.veltoUser?.userId,
    expiresAt: tokenSet?.expiresAt,
  };
  // Boolean turns down null, undefined and empty strings alike. Three good tokens with a null
  // userId still throw, and next shows that as an invalid code.
  if (!Object.values(session).every(Boolean)) throw new Error('The verified code gave no whole session');
  return session;
}

/** The code sent to the new address; a right one makes it the account's. */
const CodeForm = observer(function CodeForm({
  config,
  newValue,
}: {
  config: EditProfileFieldConfig;
  newValue: string;
}) {
  const appData = useStore('appData');
  const authentication = useStore('authentication');
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [loading, setLoading] = useState(false);

  // Any edit clears the error, and that brings Next back once six characters are in. While the
  // error stands the button is hidden, so a refused code cannot be sent again unchanged.
  const change = (text: string) => {
    setCode(text);
    setErrorMessage('');
    if (text.length === CODE_LENGTH) Keyboard.dismiss();
  };

  // Order matters: verify, check the session, start it, update the user, and only then touch the
  // screen. A throw in the first three steps leaves the user's address as it was.
  const next = async () => {
    setLoading(true);
    try {
      // The server has taken the address once it answers: the session and the user follow even if the screen
      // was left meanwhile.
      await authentication.startSession(wholeSession(await config.verifyCode(code, newValue)));
    } catch (error) {
      logError(error);
      if (!mounted.current) return;
      // Reset on failure only. After a right code loading stays true, so Next remains disabled
      // until the screen is popped.
      setLoading(false);
      setErrorMessage(INVALID_CODE);
      return;
    }
    // Comes before the mounted check, because the account has changed whether or not the screen is
    // still open. The stored form is written, so "+1 (555) 555-0177" is kept as "+15555550177".
    appData.setUserContact(config.updatedUserField, config.storedValue(newValue));
    if (!mounted.current) return;
    toastSuccessMessage(config.successMessage);
    // Two screens: this one and the one below it, where the address was entered.
    NavigationService.pop(2);
  };

  return (
    <SearchKeyboardArea>
      <View style={editProfileStyles.screen}>
        <VeltoPanel
          title="Enter Verification Code"
          text={`Please enter the six digit code that was sent to ${newValue}`}
          separator
        />
        <VeltoTextInput
          placeholder="Verification Code"
          accessibilityLabel="Verification Code"
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          value={code}
          onChangeText={change}
          textInputStyle={errorMessage ? editProfileStyles.failedInput : undefined}
          testID="code-input"
        />
        {errorMessage ? (
          <Text style={editProfileStyles.error} accessibilityRole="alert" testID="code-error">
            {errorMessage}
          </Text>
        ) : null}
        <View style={styles.resend}>
          <SendNewCodeLink
            title="Resend Code"
            sendNewCodeStyles={styles.resendText}
            sendNewCode={() => config.sendCode(newValue)}
          />
        </View>
        <View style={editProfileStyles.spacer} />
        {!errorMessage && code.length === CODE_LENGTH && (
          <Button
            text="Next"
            icon={nextArrow}
            disabled={loading}
            isLoading={loading}
            onPress={() => void next()}
            testID="code-next"
          />
        )}
      </View>
    </SearchKeyboardArea>
  );
});

/** The code sent to a new phone number or e-mail address. */
export const EditProfileVerifyScreen = defineScreen({
  name: 'EditProfileVerifyScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  // Given as a function because the back button needs this screen's navigation object.
  navigationOptions: ({ navigation }) => ({
    title: 'Verification Code',
    headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
  }),
  component: function EditProfileVerifyScreen({
    navigation,
    route,
  }: ScreenProps<typeof ROUTES.EDIT_PROFILE_VERIFY>) {
    const config = editProfileFieldConfig(route.params?.configType);
    // A missing value becomes an empty string and is left to the validity check below.
    const newValue = route.params?.newValue?.trim() ?? '';
    // The config is tested first, since without one there is nothing to validate the value with.
    // Either failure leads to the message and the way back.
    if (!config || !config.isValidValue(newValue)) {
      return <MissingModel text={MISSING_NEW_VALUE_TEXT} onBack={() => navigation.goBack()} />;
    }
    // A different field or address changes the key and mounts a fresh form, so a code or error
    // belonging to the previous address is not carried over.
    return <CodeForm key={`${route.params?.configType}:${newValue}`} config={config} newValue={newValue} />;
  },
});

const styles = StyleSheet.create({
  resend: { backgroundColor: Colors.white, alignItems: 'center', paddingVertical: 12 },
  resendText: { color: Colors.darkGrey, fontFamily: Fonts.medium, fontSize: 18 },
});
