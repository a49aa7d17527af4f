/*
 * Drives the screen that takes a new e-mail address or phone number, rendered for a signed-in
 * sample user against the dev server. The tests type into the one input and read back the error
 * line and whether Next is there, since the screen shows at most one of the two. Those that press
 * Next also check the recorded navigation and what the server sent. Routes with a missing or
 * unknown field are covered as well.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EditProfileFieldConfigType } from './EditProfileFieldConfigType';
import { EditProfileFieldScreen, MISSING_FIELD_TEXT } from './EditProfileFieldScreen';

const dev = withDevServer();
const { EMAIL, PHONE_NUMBER } = EditProfileFieldConfigType;

/**
 * The cast lets a test pass a name outside the enum; without an argument the route gets empty
 * params.
 */
const show = (configType?: string) =>
  renderScreen(EditProfileFieldScreen, {
    server: dev.server,
    signInAs: sampleIds.users.resident,
    params: configType === undefined ? {} : { configType: configType as EditProfileFieldConfigType },
  });

const type = async ({ screen }: RenderedScreen, text: string) =>
  fireEvent.changeText(screen.getByTestId('new-value-input'), text);

/**
 * Gives undefined while no error is shown, which the table test below turns into null to match its
 * rows.
 */
const errorText = ({ screen }: RenderedScreen) => screen.queryByTestId('new-value-error')?.props.children;
const hasNext = ({ screen }: RenderedScreen) => screen.queryByTestId('new-value-next') !== null;

describe('EditProfileFieldScreen', () => {
  test.each([
    [EMAIL, 'Edit Email Address', 'Enter New Email Address', 'New Email Address'],
    [PHONE_NUMBER, 'Edit Phone Number', 'Enter New Phone Number', 'New Phone Number'],
  ])('%s: titled "%s", with its panel and input', async (configType, title, panelTitle, placeholder) => {
    const { screen } = await show(configType);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(panelTitle)).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    // An empty input is not a valid value, so Next is absent from the start.
    expect(screen.queryByTestId('new-value-next')).toBeNull();
  });

  test.each([
    ['missing', undefined],
    ['naming no field', 'USERNAME'],
  ])('a configType %s: a plain title, a message and the way back', async (_case, configType) => {
    const { screen, navigations } = await show(configType);
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText(MISSING_FIELD_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });

  // An incomplete value gives neither an error nor Next. The user's own value is recognised
  // despite spaces and capitals in the address, and despite the missing country code in the
  // number, because numbers are compared in E.164: 5555550101 becomes +15555550101.
  test.each([
    [EMAIL, 'riley@example', null, false],
    [EMAIL, ' RILEY@Example.com ', "Can't use same email address", false],
    [EMAIL, 'riley.new@example.com', null, true],
    [PHONE_NUMBER, '555555017', null, false],
    [PHONE_NUMBER, '5555550101', "Can't use same phone number", false],
    [PHONE_NUMBER, '5555550177', null, true],
  ])('%s typed as "%s": error %s, Next shown: %s', async (configType, text, error, next) => {
    const shown = await show(configType);
    await type(shown, text);
    expect(errorText(shown) ?? null).toBe(error);
    expect(hasNext(shown)).toBe(next);
  });

  // Only a complete phone number closes the keyboard: nine digits leave it open, and so does a
  // valid e-mail address.
  test.each([
    [PHONE_NUMBER, '555555017', false],
    [PHONE_NUMBER, '5555550177', true],
    [EMAIL, 'riley.new@example.com', false],
  ])('%s typed as "%s" closes the keyboard: %s', async (configType, text, closed) => {
    const shown = await show(configType);
    // Spied on only after the screen has rendered, so that the count is taken around the typing.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await type(shown, text);
    // Read before the restore, which also clears the recorded calls; restoring ahead of the
    // expectation keeps a failing case from leaving the spy in place.
    const calls = dismiss.mock.calls.length;
    dismiss.mockRestore();
    expect(calls > 0).toBe(closed);
  });

  // The route carries the value as it stands in the input, trimmed or masked, while the code goes
  // to the stored form: "+1 (555) 555-0177" is passed on, +15555550177 is sent to.
  test.each([
    [EMAIL, ' riley.new@example.com', 'riley.new@example.com', 'riley.new@example.com'],
    [PHONE_NUMBER, '5555550177', '+1 (555) 555-0177', '+15555550177'],
  ])(
    '%s: Next sends a code to the new address and opens its verification',
    async (configType, text, newValue, address) => {
      const shown = await show(configType);
      await type(shown, text);
      await fireEvent.press(shown.screen.getByTestId('new-value-next'));
      // The push follows the server's answer, so it is waited for.
      await waitFor(() =>
        expect(shown.navigations).toEqual([
          { method: 'push', route: ROUTES.EDIT_PROFILE_VERIFY, params: { configType, newValue } },
        ]),
      );
      expect(dev.server.control.lastCodeSentTo(address)).toMatch(/^\d{6}$/);
    },
  );

  test.each([
    [EMAIL, 'parker@example.com', 'Invalid email address'],
    [PHONE_NUMBER, '5555550102', 'Invalid phone number'],
  ])(
    '%s: a refused send (%s is taken) shows its error until the value is edited',
    async (configType, text, error) => {
      const shown = await show(configType);
      await type(shown, text);
      await fireEvent.press(shown.screen.getByTestId('new-value-next'));
      await waitFor(() => expect(errorText(shown)).toBe(error));
      // The value is still valid here; it is the error that hides Next.
      expect(hasNext(shown)).toBe(false);
      expect(shown.navigations).toEqual([]);
      expect(dev.server.control.outbox).toEqual([]);

      // The same text again is enough: each change event works out the error anew, and a value
      // that isn't the user's own clears it.
      await type(shown, text);
      expect(errorText(shown)).toBeUndefined();
      expect(hasNext(shown)).toBe(true);
    },
  );
});
