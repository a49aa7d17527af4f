/*
 * Runs the set-password screen against the development server, so a saved password can be looked
 * up on the server and not just in the app's stores. Most tests go through showSetPassword, which
 * signs the sample resident in, raises the flag for a password to set and hands back helpers for
 * typing, saving and reading the checklist. The outcome is then read from the recorded toasts and
 * navigations, the stores and the stored hash. The route decides much of it: sign-in goes on to
 * the tutorial, while the app shows a toast and closes the screen.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { PasswordRule } from '@/models/passwordRequirements';
import { ROUTES } from '@/navigation/ROUTES';
import { submitStep } from '@test/support/submitStep';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { SetPasswordScreen } from './SetPasswordScreen';

const fixture = withDevServer();

/**
 * Kept in the order of the screen's own list, which marked relies on for its result. The
 * eight-character rule is left out because it has no row, and looking up its row would throw.
 */
const LISTED_RULES = [
  PasswordRule.HAS_UPPERCASE_LETTER,
  PasswordRule.HAS_LOWERCASE_LETTER,
  PasswordRule.HAS_NUMBER,
  PasswordRule.HAS_SPECIAL_CHARACTER,
  PasswordRule.HAS_ATLEAST_TWELVE_CHARACTERS,
];

type SetPasswordRoute = typeof ROUTES.SET_PASSWORD_AUTH | typeof ROUTES.SET_PASSWORD_APP;

/** The screen for a signed-in user with a password to set, as the end of a sign-in by codes leaves it. */
async function showSetPassword(route: SetPasswordRoute = ROUTES.SET_PASSWORD_AUTH, title?: string) {
  // Without a title no parameters are passed at all, which exercises the screen's default title.
  const shown = await renderScreen(SetPasswordScreen, {
    server: fixture.server,
    signInAs: sampleIds.users.resident,
    route,
    params: title === undefined ? undefined : { title },
  });
  const { screen, stores } = shown;
  // The screen's frame shows its content only while there is a password to set, so the flag goes
  // up before the helpers look for an input.
  runInAction(() => {
    stores.authentication.setPasswordManually = true;
  });
  return {
    ...shown,
    typePassword: (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), text),
    typeConfirmation: (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), text),
    save: () => submitStep(screen, 'Save'),
    /** The listed rules whose row starts with a check mark, in the list's order. */
    marked: () =>
      LISTED_RULES.filter(
        (rule) => within(screen.getByTestId(`requirement-${rule}`)).queryAllByTestId('icon-image').length > 0,
      ),
  };
}

/**
 * Looks the user up afresh on each call, so it can be compared before and after a save. A user not
 * found gives undefined, not null, so expecting null also proves that the resident exists.
 */
const storedPassword = () =>
  fixture.server.control.world.users.find((user) => user.userId === sampleIds.users.resident)?.passwordHash;

describe('SetPasswordScreen', () => {
  test('shows its card, the rules under the button, and no assistance link', async () => {
    const { screen } = await showSetPassword();
    expect(screen.getByRole('header', { name: 'Set Password' })).toBeTruthy();
    expect(
      screen.getByText(
        'Avoid getting locked out of your account if you lose access to your phone number or email.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Your password must have a minimum of 8 characters AND contain at least 3 of the following requirements:',
      ),
    ).toBeTruthy();
    for (const text of [
      'One upper-case letter',
      'One lower-case letter',
      'One number',
      'One special character',
      '12 characters or more',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Need Assistance?' })).toBeNull();
    // Opened by the sign-in route, where the header's left side is empty; the last test covers the
    // route that has the button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the checklist follows every keystroke of the password, not of its confirmation', async () => {
    const { typePassword, typeConfirmation, marked } = await showSetPassword();
    expect(marked()).toEqual([]);
    await typePassword('a');
    expect(marked()).toEqual([PasswordRule.HAS_LOWERCASE_LETTER]);
    await typePassword('aB1');
    // This text alone would also meet the special-character and length rules, so a list that stays
    // at three proves that the confirmation is not looked at.
    await typeConfirmation('aB1-and-more-than-twelve');
    expect(marked()).toEqual([
      PasswordRule.HAS_UPPERCASE_LETTER,
      PasswordRule.HAS_LOWERCASE_LETTER,
      PasswordRule.HAS_NUMBER,
    ]);
    // A colon does not count as a special character; the refusal table below relies on the same
    // rule.
    await typePassword('aB1:');
    expect(marked()).not.toContain(PasswordRule.HAS_SPECIAL_CHARACTER);
    await typePassword('aB1-long enough');
    expect(marked()).toContain(PasswordRule.HAS_SPECIAL_CHARACTER);
    expect(marked()).toContain(PasswordRule.HAS_ATLEAST_TWELVE_CHARACTERS);
  });

  // The rows follow the order in which the step refuses: length, number of rules, then the match.
  // Two empty inputs are equal, yet the length is told first. Both "abcdefgh" and "abcdefg:" pass
  // just two rules, the eight characters and the lower-case letter, since the colon adds none.
  test.each([
    ['both inputs empty', '', '', 'Password must have a minimum of 8 characters'],
    [
      'eight lower-case letters',
      'abcdefgh',
      'abcdefgh',
      'Password must contain at least 3 of the requirements listed at the bottom of the screen',
    ],
    [
      'seven lower-case letters and a colon',
      'abcdefg:',
      'abcdefg:',
      'Password must contain at least 3 of the requirements listed at the bottom of the screen',
    ],
    ['the rules met, the confirmation different', 'Abcdefg1', 'Abcdefg2', 'Passwords do not match'],
  ])('%s: a danger toast, nothing sent', async (_case, password, confirmation, message) => {
    const { typePassword, typeConfirmation, save, toasts, navigations } = await showSetPassword();
    await typePassword(password);
    await typeConfirmation(confirmation);
    await save();
    expect(toasts).toEqual([{ kind: 'danger', text: message, duration: 3000, dismissible: true }]);
    expect(storedPassword()).toBeNull();
    expect(navigations).toEqual([]);
  });

  // Both passwords pass four rules, counting the eight characters. "Abcdefg1" adds upper case,
  // lower case and a number; "abcdefghijk1" has exactly twelve characters and adds lower case, a
  // number and the longer length.
  test.each([
    ['eight characters of three kinds', 'Abcdefg1'],
    ['twelve characters, lower-case and one number', 'abcdefghijk1'],
  ])('%s is saved; signing in goes on to the tutorial, with no toast', async (_case, password) => {
    const { stores, typePassword, typeConfirmation, save, toasts, navigations } = await showSetPassword();
    await typePassword(password);
    await typeConfirmation(password);
    await save();
    // Only the prefix is checked: what the server keeps is a hash, not the typed text.
    expect(storedPassword()).toMatch(/^scrypt:/);
    expect(stores.authentication.setPasswordManually).toBe(false);
    expect(stores.appData.user?.hasAugustPassword).toBe(true);
    // The success toast belongs to the route from the app; in sign-in the move to the next screen
    // is the only answer.
    expect(toasts).toEqual([]);
    expect(navigations).toContainEqual({ method: 'navigate', route: ROUTES.TUTORIAL });
  });

  // The wording hangs on the title: a missing one falls back to "Set Password" and reads "set",
  // while a different title reads "changed".
  test.each([
    [undefined, 'Success! Your password has been set'],
    ['Set Password', 'Success! Your password has been set'],
    ['Change Password', 'Success! Your password has been changed'],
  ])('from the app, titled %s: saved, the toast %j and the screen closes', async (title, message) => {
    const { screen, typePassword, typeConfirmation, save, toasts, navigations } = await showSetPassword(
      ROUTES.SET_PASSWORD_APP,
      title,
    );
    expect(screen.getByRole('header', { name: title ?? 'Set Password' })).toBeTruthy();
    await typePassword('Abcdefg1');
    await typeConfirmation('Abcdefg1');
    await save();
    expect(toasts).toEqual([{ kind: 'success', text: message, duration: 3000, dismissible: true }]);
    expect(navigations).toContainEqual({ method: 'goBack' });
  });

  test('the server’s refusal goes into the card, the button hidden until an input changes', async () => {
    const { screen, typePassword, typeConfirmation, save, toasts } = await showSetPassword();
    // "Password1" passes the screen's own checks, so the request is really made and meets this
    // prepared answer. The step looks for "Password requirements not met" in the message to show
    // it in the card in place of the subtitle; without that phrase it would not ask for the card.
    fixture.server.control.answerNextWith(
      { message: 'Password requirements not met: this password is too common' },
      { operationName: 'setAugustPassword' },
    );
    await typePassword('Password1');
    await typeConfirmation('Password1');
    await save();
    expect(screen.getByText('Password requirements not met: this password is too common')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(toasts).toEqual([]);
    // Changing the confirmation alone brings the button back, even though the two inputs now
    // differ: the step always allows submitting and tells a mismatch only on Save.
    await typeConfirmation('Password12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  test('from the app, Back lowers the flag and leaves without saving', async () => {
    const { screen, stores, navigations } = await showSetPassword(ROUTES.SET_PASSWORD_APP);
    // Raised by hand so that the press has something to lower; the other flag must stay up,
    // because no password was saved.
    runInAction(() => {
      stores.authentication.error = true;
    });
    await fireEvent.press(within(screen.getByTestId('banner-header')).getByRole('button', { name: 'Back' }));
    expect(stores.authentication).toMatchObject({ error: false, setPasswordManually: true });
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
