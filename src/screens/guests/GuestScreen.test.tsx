/*
 * Drives GuestScreen against the development server and checks both what is drawn and what the
 * server's world holds afterwards. A test opens the screen as the resident, acts through labels
 * and buttons, then reads the recorded navigations, toasts or access keys. Navigation is recorded
 * rather than performed, so the removal alert is accepted by calling the callback found in its
 * recorded parameters.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import { renderScreen, type RecordedNavigation, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { GUEST_NOT_REMOVED_TEXT, REMOVE_GUEST_TEXT } from './guestRemoval';
import { EMPTY_NAME_TEXT, GuestScreen, MISSING_GUEST_TEXT } from './GuestScreen';

const dev = withDevServer();
const { users, units, accessKeys } = sampleIds;

// Riley's guest Gale, the dog walker, comes on weekdays from 9:00 to 17:00.
const show = (guestAccessKeyId: string | null = accessKeys.guest) =>
  renderScreen(GuestScreen, { server: dev.server, signInAs: users.resident, params: { guestAccessKeyId } });

/**
 * Reads the server's own record at the moment of the call, so a call after an action sees its
 * effect, independent of the app's store.
 */
const worldKey = (accessKeyId: string) =>
  dev.server.control.world.accessKeys.find((key) => key.accessKeyId === accessKeyId);
/**
 * Saving an edit adds a new key for the same holder, so the last one in the world's list is the
 * one just saved. This relies on new keys being appended.
 */
const galesLatestKey = () =>
  dev.server.control.world.accessKeys.filter((key) => key.assignedToUserId === users.guest).at(-1);

/**
 * Records such as goBack carry no route, hence the "in" check. The first match is returned, or
 * undefined while the modal has not been opened, which is what waitFor polls for.
 */
const modalOf = (navigations: RecordedNavigation[], route: string) =>
  navigations.find((each) => 'route' in each && each.route === route) as { params: object } | undefined;

async function accept(shown: RenderedScreen) {
  const decision = modalOf(shown.navigations, ROUTES.MODAL_ALERT_DECISION)?.params as AlertDecisionParams;
  const modal = { goBack: jest.fn() };
  await act(async () => {
    await decision.onAccept?.(modal as never);
  });
  return { decision, modal };
}

const button = ({ screen }: RenderedScreen, name: string) => screen.getByRole('button', { name });

describe('GuestScreen', () => {
  test('shows the guest as loaded: name, national number, weekly panel; without changes it offers removal', async () => {
    const shown = await show();
    expect(shown.screen.getByDisplayValue('Gale (dog walker)')).toBeTruthy();
    expect(shown.screen.getByText('(555) 555-0105')).toBeTruthy();
    expect(shown.screen.getByText('Recurring Access')).toBeTruthy();
    expect(button(shown, 'Remove Guest')).toBeTruthy();
    expect(shown.screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });

  test('a rename is saved with the unchanged weekly access; the new key leads back, under the confirmation', async () => {
    const shown = await show();
    await fireEvent.changeText(shown.screen.getByLabelText('Guest name'), 'Gale');
    await fireEvent.press(button(shown, 'Save Changes'));
    // Saving is asynchronous; the confirmation is the sign that the server has answered, so the
    // checks below must come after it.
    await waitFor(() => expect(modalOf(shown.navigations, ROUTES.MODAL_CONFIRMATION)).toBeTruthy());
    expect(modalOf(shown.navigations, ROUTES.MODAL_CONFIRMATION)?.params).toMatchObject({
      title: 'Guest Details Updated!',
    });
    expect(shown.navigations).toContainEqual({ method: 'goBack' });
    // An edit does not alter the old key but retires it, so both keys are checked: the old one
    // deactivated, the newest one active under the new name.
    expect(worldKey(accessKeys.guest)?.activationStatus).toBe('DEACTIVATED');
    // Only the name was edited, yet the screen sends the whole access again. The unchanged days
    // and times prove that the weekly rule survives the round trip.
    expect(galesLatestKey()).toMatchObject({
      nickname: 'Gale',
      accessFrequency: 'RECURRING',
      activationStatus: 'ACTIVATED',
      timetable: [expect.objectContaining({ days: [1, 2, 3, 4, 5], start: '09:00', end: '17:00' })],
    });
  });

  test('the chooser: "Remove Guest" while open; permanent access is saved, temporary waits for a valid end', async () => {
    const shown = await show();
    await fireEvent.press(button(shown, 'Change Recurring Access'));
    expect(shown.screen.getByText('Temporary Access')).toBeTruthy();
    expect(button(shown, 'Remove Guest')).toBeTruthy();

    // Picking a kind closes the chooser. Gale's weekly key gives no valid end date, so the changed
    // draft shows the disabled "Invalid Date" button.
    await fireEvent.press(shown.screen.getByText('Temporary Access'));
    expect(button(shown, 'Invalid Date').props.accessibilityState.disabled).toBe(true);

    // The same text is now the title of the panel, and pressing it opens the chooser again so that
    // another kind can be picked.
    await fireEvent.press(shown.screen.getByText('Temporary Access'));
    await fireEvent.press(shown.screen.getByText('Permanent Access'));
    await fireEvent.press(button(shown, 'Save Changes'));
    await waitFor(() => expect(galesLatestKey()?.accessFrequency).toBe('PERMANENT'));
    // Permanent access is sent without timetable rules, so nothing of the former weekly rule may
    // remain on the new key.
    expect(galesLatestKey()?.timetable).toEqual([]);
  });

  test('an emptied name is refused when the field is left, and the loaded name comes back', async () => {
    const shown = await show();
    const field = shown.screen.getByLabelText('Guest name');
    await fireEvent.changeText(field, '');
    // Typing alone does not trigger the check; an empty field is allowed until it loses focus.
    await fireEvent(field, 'blur');
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'danger', text: EMPTY_NAME_TEXT, dismissible: true }),
    ]);
    expect(shown.screen.getByDisplayValue('Gale (dog walker)')).toBeTruthy();
  });

  test('a failed save keeps the edits and gives the button back', async () => {
    const shown = await show();
    // Prepared after the screen has loaded and tied to editGuest, so that other requests are not
    // the ones to fail.
    dev.server.control.answerNextWith(
      { message: 'Guests cannot be changed now' },
      { operationName: 'editGuest' },
    );
    await fireEvent.changeText(shown.screen.getByLabelText('Guest name'), 'Gale');
    await fireEvent.press(button(shown, 'Save Changes'));
    await waitFor(() =>
      expect(modalOf(shown.navigations, ROUTES.MODAL_CONFIRMATION)?.params).toMatchObject({
        title: 'An Error Occured!',
        message: 'Guests cannot be changed now',
      }),
    );
    expect(shown.screen.getByDisplayValue('Gale')).toBeTruthy();
    // The saving flag is cleared after a failure as well, so the user can try again without
    // retyping.
    expect(button(shown, 'Save Changes').props.accessibilityState.disabled).toBeFalsy();
  });

  describe('removal', () => {
    test('"Yes" revokes the guest and leads to the guest list of the home', async () => {
      const shown = await show();
      await fireEvent.press(button(shown, 'Remove Guest'));
      const { decision } = await accept(shown);
      expect(decision).toMatchObject({ title: 'Remove This Guest?', message: REMOVE_GUEST_TEXT });
      expect(worldKey(accessKeys.guest)?.activationStatus).toBe('REVOKED');
      expect(shown.navigations).toContainEqual({
        method: 'navigate',
        route: ROUTES.GUESTS_LIST,
        params: { unitId: units.apartment101 },
      });
    });

    // Each case gives its name, the server's prepared answer, the expected toast, and whether the
    // accept callback itself closes the modal. "Declines" is a successful answer of false, while
    // "fails" is an error.
    test.each([
      [
        'declines',
        () => dev.server.control.answerNextWithData({ revokeGuest: false }, { operationName: 'revokeGuest' }),
        GUEST_NOT_REMOVED_TEXT,
        true,
      ],
      [
        'fails',
        () =>
          dev.server.control.answerNextWith(
            { message: 'Guests cannot be changed now' },
            { operationName: 'revokeGuest' },
          ),
        'Guests cannot be changed now',
        false,
      ],
    ])(
      'when the server %s: one toast, the modal closes, the screen stays',
      async (_case, arrange, text, closedHere) => {
        const shown = await show();
        await fireEvent.press(button(shown, 'Remove Guest'));
        // Set up between opening the alert and accepting it, just ahead of the request it is meant
        // for.
        arrange();
        const { modal } = await accept(shown);
        // Comparing the whole list catches a problem reported twice, once by the store and once by
        // the removal code.
        expect(shown.toasts.map(({ kind, text: shownText }) => [kind, shownText])).toEqual([
          ['danger', text],
        ]);
        // The store closes the modal itself on an error; a refusal is closed here.
        expect(modal.goBack).toHaveBeenCalledTimes(closedHere ? 1 : 0);
        // Neither outcome may lead to the guest list, and the key must still be active on the
        // server.
        expect(shown.navigations.some((each) => 'route' in each && each.route === ROUTES.GUESTS_LIST)).toBe(
          false,
        );
        expect(worldKey(accessKeys.guest)?.activationStatus).toBe('ACTIVATED');
      },
    );
  });

  // A missing id and an unknown one must end the same way: the id is looked up, no key is found
  // and the notice shows.
  test.each([
    ['no key given', null],
    ['a key the user no longer has', '999999'],
  ])('%s: a notice and the way back', async (_case, guestAccessKeyId) => {
    const shown = await show(guestAccessKeyId);
    expect(shown.screen.getByText(MISSING_GUEST_TEXT)).toBeTruthy();
    await fireEvent.press(button(shown, 'Go Back'));
    // The exact list shows that the button's goBack is the only navigation, with nothing added by
    // the screen itself.
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
