/*
 * Drives the profile screen for signed-in sample users against the dev server. An update is judged
 * from several sides: the notice or toast the user gets, the server's own record, the app's store
 * and the state of the update button. Navigation is recorded rather than carried out, so a test
 * can go on using the screen after opening another route. The last tests change the store
 * directly, to see how the screen copes with a user that changes or disappears under it.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ROUTES } from '@/navigation/ROUTES';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EditProfileFieldConfigType } from './EditProfileFieldConfigType';
import { EditProfileScreen, PROFILE_NOT_LOADED_TEXT } from './EditProfileScreen';
import { INVALID_EMAIL_TEXT, PROFILE_NOT_UPDATED_TEXT } from './profileUpdateFailureText';

const dev = withDevServer();
const { users } = sampleIds;

const show = (signInAs: string = users.resident) =>
  renderScreen(EditProfileScreen, { server: dev.server, signInAs, params: {} });

/**
 * Looks into the server's data rather than the app's store, so it shows what was really saved.
 * Call it again after an update instead of keeping an earlier result.
 */
const worldUser = (userId: string) => dev.server.control.world.users.find((user) => user.userId === userId);

/** The notice opened last, once one titled `title` is open. */
const notice = async ({ navigations }: RenderedScreen, title: string): Promise<ConfirmationParams> => {
  // A function, not a value: the wait below must look at the newest navigation on each try.
  const last = () => navigations.at(-1) as { route?: string; params?: ConfirmationParams } | undefined;
  await waitFor(() => expect(last()).toMatchObject({ route: ROUTES.MODAL_CONFIRMATION, params: { title } }));
  // The params are handed back so that a test can check the message and `onDismiss` of the notice.
  return last()?.params ?? {};
};

/**
 * Fills both fields, so a test that changes one name passes the current value for the other.
 */
const typeNames = async ({ screen }: RenderedScreen, firstName: string, lastName: string) => {
  await fireEvent.changeText(screen.getByTestId('first-name-input'), firstName);
  await fireEvent.changeText(screen.getByTestId('last-name-input'), lastName);
};

describe('EditProfileScreen', () => {
  test('shows the names, the phone number in national format and the e-mail address; each row opens its editor', async () => {
    const { screen, navigations } = await show();
    expect(screen.getByTestId('first-name-input').props.value).toBe('Riley');
    expect(screen.getByTestId('last-name-input').props.value).toBe('Resident');
    expect(screen.getByText('(555) 555-0101')).toBeTruthy();
    expect(screen.getByText('riley@example.com')).toBeTruthy();
    // Nothing has been edited yet, so there is no update to offer.
    expect(screen.queryByTestId('update-profile')).toBeNull();

    await fireEvent.press(screen.getByTestId('phone-number-row'));
    await fireEvent.press(screen.getByTestId('email-row'));
    // The whole list is compared, in the order of the presses: one push for each row, differing
    // only in the field it names.
    expect(navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.EDIT_PROFILE_FIELD,
        params: { configType: EditProfileFieldConfigType.PHONE_NUMBER },
      },
      {
        method: 'push',
        route: ROUTES.EDIT_PROFILE_FIELD,
        params: { configType: EditProfileFieldConfigType.EMAIL },
      },
    ]);
  });

  // The row's text is also the title handed to the password screen, so one value serves for
  // finding the row and for checking the params.
  test.each([
    ['without a password', 'Set Password', users.resident],
    ['with a password', 'Change Password', users.passwordResident],
  ])(
    'a user %s is offered "%s", which opens the password screen under that title',
    async (_case, title, userId) => {
      const { screen, navigations, stores } = await show(userId);
      await fireEvent.press(screen.getByText(title));
      // The password route is not opened by params alone: this flag in the authentication store
      // has to be set as well.
      expect(stores.authentication.setPasswordManually).toBe(true);
      expect(navigations).toEqual([{ method: 'push', route: ROUTES.SET_PASSWORD_APP, params: { title } }]);
    },
  );

  // Spaces around " Rae " must be gone both in the server's record and in the store's user.
  test('changed names are sent, trimmed; the notice tells it and the button goes', async () => {
    const shown = await show();
    await typeNames(shown, ' Rae ', 'Rivers');
    await fireEvent.press(shown.screen.getByTestId('update-profile'));
    const done = await notice(shown, 'Profile Updated');
    // The success notice comes without a dismiss handler: closing it triggers nothing further from
    // this screen.
    expect(done.onDismiss).toBeUndefined();
    expect(worldUser(users.resident)).toMatchObject({ firstName: 'Rae', lastName: 'Rivers' });
    expect(shown.stores.appData.user).toMatchObject({ firstName: 'Rae', lastName: 'Rivers' });
    // The button may still be there when the notice opens, so its going is waited for.
    await waitFor(() => expect(shown.screen.queryByTestId('update-profile')).toBeNull());
  });

  // A first name of two spaces counts as empty. With both names empty, the two problems share one
  // toast, joined by a line break, rather than making two toasts.
  test.each([
    ['the first name', '  ', 'Resident', ["• First Name can't be empty"]],
    ['both names', '', '', ["• First Name can't be empty", "• Last Name can't be empty"]],
  ])(
    'emptying %s is refused in a toast of 8 s, one line a problem, and nothing is sent',
    async (_case, first, last, lines) => {
      const shown = await show();
      await typeNames(shown, first, last);
      await fireEvent.press(shown.screen.getByTestId('update-profile'));
      expect(shown.toasts).toEqual([
        { kind: 'danger', text: lines.join('\n'), duration: 8000, dismissible: true },
      ]);
      // No navigation means that no notice was opened either: the toast is the only answer.
      expect(shown.navigations).toEqual([]);
      expect(worldUser(users.resident)).toMatchObject({ firstName: 'Riley', lastName: 'Resident' });
    },
  );

  // An empty message falls back to a general text, the server's raw wording about the e-mail
  // address is replaced by a readable one, and any other message is shown as it came.
  test.each([
    ['without any message', '', PROFILE_NOT_UPDATED_TEXT],
    [
      'refusing the e-mail address',
      'Query error: Not a valid Email address (users.email)',
      INVALID_EMAIL_TEXT,
    ],
    ['with a message of its own', 'The first name is too long', 'The first name is too long'],
  ])('a refused update %s tells why, and the button can be used again', async (_case, message, shownText) => {
    const shown = await show();
    // Must be set before the button is pressed, as it applies to the next answer; the operation
    // name ties it to the profile update.
    dev.server.control.answerNextWith({ message }, { operationName: 'updateUserProfile' });
    await typeNames(shown, 'Rae', 'Resident');
    await fireEvent.press(shown.screen.getByTestId('update-profile'));
    const failure = await notice(shown, 'An Error Occurred!');
    expect(failure).toMatchObject({ message: shownText });
    expect(failure.onDismiss).toBeUndefined();
    // The notice can open before the button is released, so the enabled state is waited for. The
    // button stays on show because the typed name was not saved.
    await waitFor(() =>
      expect(shown.screen.getByTestId('update-profile').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    // The refusal left the server's record as it was.
    expect(worldUser(users.resident)?.firstName).toBe('Riley');
  });

  // The untouched last name is the telling one: it still reads "Resident" although the store's
  // user is now "Rowe", so the inputs do not follow the store after the first copy.
  test('the names are copied once: a later change of the user leaves what is typed', async () => {
    const shown = await show();
    await fireEvent.changeText(shown.screen.getByTestId('first-name-input'), 'Rae');
    runInAction(() => {
      const { user } = shown.stores.appData;
      if (user) {
        user.firstName = 'Robin';
        user.lastName = 'Rowe';
      }
    });
    expect(shown.screen.getByTestId('first-name-input').props.value).toBe('Rae');
    expect(shown.screen.getByTestId('last-name-input').props.value).toBe('Resident');
  });

  // The user is removed after the screen has rendered, so this covers a loss while the screen is
  // open, not an opening without a user.
  test('a user that has left the store is told, with the way back', async () => {
    const { screen, navigations, stores } = await show();
    runInAction(() => {
      stores.appData.user = null;
    });
    // Found with a wait, since the screen renders again in response to the store's change.
    expect(await screen.findByText(PROFILE_NOT_LOADED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
