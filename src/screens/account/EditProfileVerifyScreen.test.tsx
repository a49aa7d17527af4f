/*
 * Runs the verification screen against a development server and checks what a code does to the
 * screen, the session, the user in the store and the server's own records. Cases with a usable
 * address start from showSent, which renders the screen, has a code sent and reads it back from
 * the server; typeCode and submit then work the input and the button. Cases with unusable
 * parameters call show directly, as they never get as far as a code.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { readCurrentUserCache } from '@/api/GraphQLApi';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EditProfileFieldConfigs } from './EditProfileFieldConfigs';
import { EditProfileFieldConfigType } from './EditProfileFieldConfigType';
import { EditProfileVerifyScreen, MISSING_NEW_VALUE_TEXT } from './EditProfileVerifyScreen';

const dev = withDevServer();
const { EMAIL, PHONE_NUMBER } = EditProfileFieldConfigType;
const { resident } = sampleIds.users;

/** A new address of each kind: as the field screen passes it, and as the server and the user record keep it. */
const NEW_ADDRESS = {
  [EMAIL]: { newValue: 'riley.new@example.com', stored: 'riley.new@example.com' },
  [PHONE_NUMBER]: { newValue: '+1 (555) 555-0177', stored: '+15555550177' },
};

/**
 * Both parameters are optional here so that the cases at the end can leave either one out.
 */
const show = (params: { configType?: EditProfileFieldConfigType; newValue?: string }) =>
  renderScreen(EditProfileVerifyScreen, { server: dev.server, signInAs: resident, params });

/** The verification screen of a new address to which the field screen had a code sent. */
async function showSent(configType: EditProfileFieldConfigType) {
  // The screen gets the address as it was typed, while the server is asked about it in its stored
  // form.
  const { newValue, stored } = NEW_ADDRESS[configType];
  const shown = await show({ configType, newValue });
  // The screen sends no code when it opens, so the helper requests one itself, after the render.
  await act(() => EditProfileFieldConfigs[configType].sendCode(newValue));
  // Looked up under the stored form: the phone code is found under "+15555550177", not "+1 (555)
  // 555-0177". If none was sent, the empty string never brings up the Next button, and submit
  // fails.
  const code = dev.server.control.lastCodeSentTo(stored) ?? '';
  return { ...shown, code, stored };
}

const typeCode = ({ screen }: RenderedScreen, code: string) =>
  fireEvent.changeText(screen.getByTestId('code-input'), code);
/**
 * getByTestId throws when the button is absent, so each submit also proves that Next was on offer.
 */
const submit = ({ screen }: RenderedScreen) => fireEvent.press(screen.getByTestId('code-next'));
/**
 * Gives undefined when no error is shown, because the query returns null instead of throwing.
 */
const errorText = ({ screen }: RenderedScreen) => screen.queryByTestId('code-error')?.props.children;
/**
 * Searched afresh on each call, so an assertion sees the server's user as it is at that moment.
 */
const worldUser = () => dev.server.control.world.users.find((user) => user.userId === resident);
/**
 * Six digits that differ from the right code whatever it is: "000000" gives "111111", and any
 * other code gives "000000".
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('EditProfileVerifyScreen', () => {
  // The second column is a property name shared by the server's user, the store's user and the
  // cached user, so one key serves all three checks.
  test.each([
    [EMAIL, 'email', 'Email address updated'],
    [PHONE_NUMBER, 'phoneNumber', 'Phone Number updated'],
  ] as const)(
    '%s: the right code takes the new address, in a new session, and goes two screens back',
    async (configType, field, successMessage) => {
      const shown = await showSent(configType);
      const { screen, stores, navigations, toasts, code, stored } = shown;
      expect(
        screen.getByText(
          `Please enter the six digit code that was sent to ${NEW_ADDRESS[configType].newValue}`,
        ),
      ).toBeTruthy();
      // Kept from before the submit, to show at the end that the token was replaced.
      const before = stores.authentication.vorarEvurorToken;

      await typeCode(shown, code);
      await submit(shown);
      // The pop is the last thing the screen does after a right code, so once it is recorded the
      // checks below need no waiting of their own.
      await waitFor(() => expect(navigations).toEqual([{ method: 'pop', count: 2 }]));
      expect(toasts).toEqual([{ kind: 'success', text: successMessage, duration: 3000, dismissible: false }]);
      expect(worldUser()?.[field]).toBe(stored);
      expect(stores.appData.user?.[field]).toBe(stored);
      // The API's cached user must agree with the store, or the old address could come back from
      // the cache.
      expect(readCurrentUserCache().currentUser[field]).toBe(stored);
      expect(stores.authentication.isAuthenticated).toBe(true);
      expect(stores.authentication.vorarEvurorToken).not.toBe(before);
    },
  );

  test('a wrong code: "Invalid Code" until the code is edited, and then the right one still works', async () => {
    const shown = await showSent(EMAIL);
    await typeCode(shown, wrongCode(shown.code));
    await submit(shown);
    await waitFor(() => expect(errorText(shown)).toBe('Invalid Code'));
    // All six characters are still in the input, so it is the error that hides the button.
    expect(shown.screen.queryByTestId('code-next')).toBeNull();
    expect(worldUser()?.email).toBe('riley@example.com');

    await typeCode(shown, shown.code);
    // Needs no wait: the change handler clears the error together with setting the new text.
    expect(errorText(shown)).toBeUndefined();
    await submit(shown);
    await waitFor(() => expect(shown.navigations).toEqual([{ method: 'pop', count: 2 }]));
  });

  test('an answer without the user ids is refused as "Invalid Code", and the session stays as it was', async () => {
    const shown = await showSent(EMAIL);
    const before = shown.stores.authentication.vorarEvurorToken;
    // All the tokens are filled in and only the two user ids are null, so the refusal comes from
    // the screen's own check for a whole session and not from the server. The operation name ties
    // this answer to the verification request.
    dev.server.control.answerNextWithData(
      {
        verifyEmailCode: {
          __typename: 'TokenSet',
          augustAccessToken: 'august-token',
          vorarEvurorToken: 'velto-token',
          veltoRefreshToken: 'refresh-token',
          expiresAt: '2099-01-01T00:00:00.000Z',
          veltoUser: {
            __typename: 'User',
            userId: null,
            augustUserId: null,
            firstName: null,
            lastName: null,
          },
        },
      },
      { operationName: 'verifyEmailCode' },
    );
    await typeCode(shown, shown.code);
    await submit(shown);
    await waitFor(() => expect(errorText(shown)).toBe('Invalid Code'));
    expect(shown.stores.authentication.isAuthenticated).toBe(true);
    // The check throws before startSession is called, so the old token is still in place.
    expect(shown.stores.authentication.vorarEvurorToken).toBe(before);
    expect(shown.stores.appData.user?.email).toBe('riley@example.com');
  });

  test('left while the code is checked: nothing is shown, but the session and the user take the new address', async () => {
    const shown = await showSent(EMAIL);
    const before = shown.stores.authentication.vorarEvurorToken;
    await typeCode(shown, shown.code);
    await submit(shown);
    // Left without waiting for the answer, so the rest of the submit runs with the screen gone.
    shown.unmount();
    // The user is updated after the new session has started, so seeing the address here means the
    // token has changed too.
    await waitFor(() => expect(shown.stores.appData.user?.email).toBe(shown.stored));
    expect(shown.stores.authentication.vorarEvurorToken).not.toBe(before);
    expect(shown.navigations).toEqual([]);
    expect(shown.toasts).toEqual([]);
  });

  test('Resend Code sends another code to the new address', async () => {
    const shown = await showSent(PHONE_NUMBER);
    // Counts by recipient in stored form; the first message is the one showSent asked for.
    const sentTo = () => dev.server.control.outbox.filter((message) => message.to === shown.stored).length;
    expect(sentTo()).toBe(1);
    await act(async () => fireEvent.press(shown.screen.getByRole('button', { name: 'Resend Code' })));
    await waitFor(() => expect(sentTo()).toBe(2));
    // A separate wait, since the message can be in the outbox before the toast is shown.
    await waitFor(() =>
      expect(shown.toasts).toEqual([
        { kind: 'success', text: 'Sent new verification code', duration: 5000, dismissible: true },
      ]),
    );
  });

  test('the header has its back button', async () => {
    const { screen, navigations } = await showSent(EMAIL);
    expect(screen.getByText('Verification Code', { exact: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });

  // Each row fails one of two checks: the first and last name no known field, while the middle two
  // have a field but an empty or mismatched value. The cast lets through a configType that the
  // type would reject.
  test.each([
    ['no parameters', {}],
    ['no new value', { configType: EMAIL }],
    [
      'a new value that is not an address of its kind',
      { configType: PHONE_NUMBER, newValue: 'riley@example.com' },
    ],
    [
      'a configType naming no field',
      { configType: 'USERNAME' as EditProfileFieldConfigType, newValue: 'a@b.co' },
    ],
  ])('%s: a message and the way back', async (_case, params) => {
    const { screen, navigations } = await show(params);
    expect(screen.getByText(MISSING_NEW_VALUE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
