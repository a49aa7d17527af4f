/*
 * Shows the signed-in user's profile, with the names editable in place and the phone number,
 * e-mail address and password as rows leading to other screens. The screen component reads the
 * user and the loading flag from the appData store and chooses between a fallback, a spinner and
 * the form. The form holds the typed names in local state, compares them with the store's user to
 * decide whether the update button exists, and saves them through appData. Success and failure are
 * both reported on the confirmation modal.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import type { User } from '@/models/User';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { nationalPhoneNumber } from '@/utils/nationalPhoneNumber';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { EditProfileFieldConfigType } from './EditProfileFieldConfigType';
import { profileUpdateFailureText } from './profileUpdateFailureText';

export const PROFILE_NOT_LOADED_TEXT = 'Your profile could not be loaded. Go back and try again.';
const EMPTY_NAMES_TOAST = { duration: 8000, dismissible: true } as const;

/**
 * Built once at module level, so the rows get the same array on every render.
 */
const forward = [{ icon: () => <Icons.Forward /> }];
/**
 * Both contact rows open the same route; configType alone tells it which of the two is being
 * changed.
 */
const openField = (configType: EditProfileFieldConfigType) =>
  NavigationService.push(ROUTES.EDIT_PROFILE_FIELD, { configType });

/** The names as typed, the phone number, the e-mail address and the password, for a loaded user. */
const ProfileForm = observer(function ProfileForm({ user }: { user: User }) {
  const appData = useStore('appData');
  const authentication = useStore('authentication');
  // Read after each await in update, because the screen can be left while the server is still
  // answering.
  const mounted = useMountedRef();
  // Copied once: a later load of the user does not overwrite what is being typed.
  const [firstName, setFirstName] = useState(user.firstName ?? '');
  const [lastName, setLastName] = useState(user.lastName ?? '');
  const [loading, setLoading] = useState(false);
  // Typed names are trimmed before the comparison, so stored "Riley" against typed "Riley " is no
  // change and shows no button. A missing stored name counts as empty. A cleared field does count
  // as a change, which is how the empty-name check in update can be reached.
  const changed = firstName.trim() !== (user.firstName ?? '') || lastName.trim() !== (user.lastName ?? '');
  const passwordTitle = user.hasAugustPassword ? 'Change Password' : 'Set Password';

  // Validates, saves, then reports on the modal. The button calls it without awaiting, so failures
  // of the save have to be handled in here.
  const update = async () => {
    const problems = [
      ...(firstName.trim() ? [] : ["• First Name can't be empty"]),
      ...(lastName.trim() ? [] : ["• Last Name can't be empty"]),
    ];
    // Both names are checked before anything is shown, so two blank fields give one toast with two
    // lines. Returning here comes before loading is set, so there is nothing to reset.
    if (problems.length > 0) {
      toastErrorOcurred(problems.join('\n'), EMPTY_NAMES_TOAST);
      return;
    }
    setLoading(true);
    try {
      await appData.updateUserProfile({ firstName: firstName.trim(), lastName: lastName.trim() });
      // Returning from inside the try still runs the finally block, which checks the ref for
      // itself.
      if (!mounted.current) return;
      // Puts the text that was sent into the inputs: "Riley " becomes "Riley".
      setFirstName(firstName.trim());
      setLastName(lastName.trim());
      NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
        icon: <Icons.Check />,
        title: 'Profile Updated',
      });
    } catch (error) {
      // Logged ahead of the mounted check, so a failure that arrives after the screen was left is
      // still recorded.
      logError(error);
      if (!mounted.current) return;
      // The typed names are not touched on this path, so the user can try again without retyping
      // them.
      NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
        icon: <Icons.Alert color={Colors.alertRed} size={40} />,
        title: 'An Error Occurred!',
        message: profileUpdateFailureText(error),
      });
    } finally {
      // Reached after success, failure and the early returns above, so the button cannot stay
      // disabled on a screen that is still open.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <VeltoTextInput
          topText="First Name"
          placeholder="First Name"
          accessibilityLabel="First Name"
          value={firstName}
          onChangeText={setFirstName}
          autoCapitalize="words"
          testID="first-name-input"
        />
        <VeltoTextInput
          topText="Last Name"
          placeholder="Last Name"
          accessibilityLabel="Last Name"
          value={lastName}
          onChangeText={setLastName}
          autoCapitalize="words"
          testID="last-name-input"
        />
        <VeltoRow
          topText="Phone Number"
          title={nationalPhoneNumber(user.phoneNumber ?? '')}
          icons={forward}
          onPress={() => openField(EditProfileFieldConfigType.PHONE_NUMBER)}
          testID="phone-number-row"
        />
        <VeltoRow
          topText="Email"
          title={user.email ?? ''}
          icons={forward}
          onPress={() => openField(EditProfileFieldConfigType.EMAIL)}
          testID="email-row"
        />
        <VeltoRow
          title={passwordTitle}
          icons={forward}
          onPress={() => {
            // MobX expects observable state to change inside an action, and a press handler is not
            // one. The flag is set before the push, so it already holds when the password screen
            // first renders.
            runInAction(() => {
              authentication.setPasswordManually = true;
            });
            NavigationService.push(ROUTES.SET_PASSWORD_APP, { title: passwordTitle });
          }}
          testID="password-row"
        />
      </ScrollView>
      {changed && (
        <Button
          text="Update Profile"
          disabled={loading}
          isLoading={loading}
          onPress={() => void update()}
          testID="update-profile"
        />
      )}
    </>
  );
});

/** The user's names, and the ways to change the phone number, the e-mail address and the password. */
export const EditProfileScreen = defineScreen({
  name: 'EditProfileScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Edit Profile' },
  component: observer(function EditProfileScreen({ navigation }: ScreenProps<typeof ROUTES.EDIT_PROFILE>) {
    const appData = useStore('appData');
    // Both values are read during the observer's render, which makes the screen render again when
    // either changes.
    const { user, loading } = appData;
    // Only "no user and nothing under way" is a dead end. Loading without a user shows the spinner
    // alone, and loading with a user shows the spinner above the form, which stays mounted and
    // keeps what was typed.
    if (!user && !loading) {
      return <MissingModel text={PROFILE_NOT_LOADED_TEXT} onBack={() => navigation.goBack()} />;
    }
    return (
      <SearchKeyboardArea>
        <View style={styles.screen}>
          {loading && (
            <ActivityIndicator
              size="large"
              color={Colors.aquaBlue}
              style={styles.spinner}
              accessibilityLabel="Loading"
              testID="profile-loading"
            />
          )}
          {user && <ProfileForm user={user} />}
        </View>
      </SearchKeyboardArea>
    );
  }),
});

/**
 * The list takes the height that is left over, so the update button sits below it and does not
 * scroll away with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  list: { flex: 1 },
  spinner: { marginVertical: 20 },
});
