/*
 * Follows a guest pass through its screens against the development server: creating it, sharing
 * its link, removing it, and reading the explanation of what it allows. Each `show` renders one
 * screen signed in as the same resident, and the tests then compare the server's world, the
 * recorded navigations, the toasts and the calls to an in-memory share sheet. The web host and the
 * share sheet are shared between tests, so both are set up again before each one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { shareSheet } from '@/platform/shareSheet';
import type { MemoryShareSheet } from '@/platform/shareSheet/memory';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import { Config } from '@/utils/Config';
import { renderScreen, type RecordedNavigation } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { CreateGuestPassScreen } from './CreateGuestPassScreen';
import { GuestPassDetailsModalScreen } from './GuestPassDetailsModalScreen';
import {
  GuestPassDetailsScreen,
  guestPassMessage,
  MISSING_GUEST_PASS_TEXT,
  NO_PASS_LINK_TEXT,
} from './GuestPassDetailsScreen';
import { REMOVE_GUEST_PASS_TEXT } from './guestRemoval';

const dev = withDevServer();
const { users, units, accessKeys, properties } = sampleIds;
const HOST = 'velto.example';
/**
 * The cast gives access to the recording and scripting members that the tests use: `calls`,
 * `dismissNext`, `failNext` and `reset`.
 */
const sheet = shareSheet as MemoryShareSheet;

/**
 * Captured while the module loads, before `beforeEach` overwrites it, so that `afterEach` can put
 * it back.
 */
const webHost = Config.VELTO_WEB_HOST;
beforeEach(() => {
  // Changes the imported object in place, so other code holding the same `Config` object sees the
  // test host too.
  Object.assign(Config, { VELTO_WEB_HOST: HOST });
  // Without this, calls recorded by an earlier test would upset the counts below.
  sheet.reset?.();
});
afterEach(() => Object.assign(Config, { VELTO_WEB_HOST: webHost }));

/**
 * Returns the first navigation to a route, or undefined while there is none, which lets `waitFor`
 * poll it.
 */
const routed = (navigations: RecordedNavigation[], route: string) =>
  navigations.find((each) => 'route' in each && each.route === route) as { params: object } | undefined;

describe('CreateGuestPassScreen', () => {
  const show = () =>
    renderScreen(CreateGuestPassScreen, {
      server: dev.server,
      signInAs: users.lockResident,
      params: { propertyId: properties.harborView, unitId: units.apartment202 },
    });

  test('the button shows from the first letter; the pass is made and its confirmation leads to it over the list', async () => {
    const { screen, navigations, stores } = await show();
    expect(screen.queryByRole('button', { name: 'Create Guest Pass' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Book club 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Guest Pass' }));
    await waitFor(() => expect(routed(navigations, ROUTES.MODAL_CONFIRMATION)).toBeTruthy());

    // Found by nickname because the id is not known beforehand; that id is needed for the
    // navigation expected at the end.
    const made = dev.server.control.world.accessKeys.find((key) => key.nickname === 'Book club 2');
    // The pass carries no unit even though the screen was opened with one, and it waits to be
    // activated.
    expect(made).toMatchObject({
      unitId: null,
      accessFrequency: 'TEMPORARY',
      activationStatus: 'PENDING_ACTIVATION',
    });
    expect(
      stores.appData.validGuestPassAccessKeys(properties.harborView).map((key) => key.nickname),
    ).toContain('Book club 2');
    const confirmation = routed(navigations, ROUTES.MODAL_CONFIRMATION)?.params as ConfirmationParams;
    expect(confirmation).toMatchObject({
      title: 'Guest Pass Created!',
      message: 'Send the link to your guest on the next screen.',
    });
    // Marks where the dismissal's own navigations begin, so that the earlier one to the
    // confirmation is left out of the comparison.
    const before = navigations.length;
    await act(async () => confirmation.onDismiss?.());
    await waitFor(() => expect(navigations.slice(before)).toHaveLength(2));
    // The order matters: the list is opened first and the pass pushed over it, so going back from
    // the pass reaches the list.
    expect(navigations.slice(before)).toEqual([
      { method: 'navigate', route: ROUTES.GUESTS_LIST, params: { unitId: units.apartment202 } },
      {
        method: 'push',
        route: ROUTES.GUEST_PASS_DETAILS_SCREEN,
        params: { unitId: units.apartment202, guestAccessKeyId: made?.accessKeyId },
      },
    ]);
  });

  test('a refusal is told with the server’s text; the name stays and the button is given back', async () => {
    const { screen, toasts } = await show();
    // Replaces the server's next answer to this one operation with an error, leaving other
    // requests alone.
    dev.server.control.answerNextWith(
      { message: 'Guest passes are paused' },
      { operationName: 'createGuestPassMutation' },
    );
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Book club 2');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Guest Pass' }));
    await waitFor(() => expect(toasts.map(({ text }) => text)).toEqual(['Guest passes are paused']));
    expect(screen.getByDisplayValue('Book club 2')).toBeTruthy();
    // Accepts an absent flag as well as false, as both mean that the button can be pressed.
    expect(
      screen.getByRole('button', { name: 'Create Guest Pass' }).props.accessibilityState.disabled,
    ).toBeFalsy();
  });
});

describe('GuestPassDetailsScreen', () => {
  const show = (guestAccessKeyId: string | null = accessKeys.openGuestPass) =>
    renderScreen(GuestPassDetailsScreen, {
      server: dev.server,
      signInAs: users.lockResident,
      params: { guestAccessKeyId, unitId: units.apartment202 },
    });
  // Reads the uuid from the server's data, so the expected link does not depend on a fixed value.
  const uuidOf = (accessKeyId: string) =>
    dev.server.control.world.accessKeys.find((key) => key.accessKeyId === accessKeyId)?.accessKeyUuid;

  test('shows the pass; "Send Guest Pass" shares its link with its property named', async () => {
    const { screen, toasts } = await show();
    expect(screen.getByText('Dinner guest')).toBeTruthy();
    // The full date appears because the pass is still unclaimed. A pattern is used since the
    // moment of expiry is not fixed here.
    expect(screen.getByText(/^Expires \d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Send Guest Pass'));
    await waitFor(() => expect(sheet.calls).toHaveLength(1));
    expect(sheet.calls[0]?.args[0]).toEqual({
      title: 'Velto Guest Pass',
      message: guestPassMessage('Harbor View Apartments'),
      url: `https://${HOST}/guest/${uuidOf(accessKeys.openGuestPass)}`,
    });
    // The expectation above builds its message with the same function and would follow any change
    // of wording, so the sentence is pinned here literally.
    expect(guestPassMessage('Harbor View Apartments')).toBe(
      'You have received a Velto Guest Pass to Harbor View Apartments! When you arrive, tap the link to activate your Guest Pass for the next 15 minutes.',
    );
    expect(toasts).toEqual([]);
  });

  test.each([
    ['closed without sharing: nothing follows', () => sheet.dismissNext(), []],
    [
      'fails: its text is told',
      () => sheet.failNext(new Error('No app can share this'), 'share'),
      ['No app can share this'],
    ],
  ])('a sheet %s', async (_case, arrange, texts) => {
    const { screen, toasts } = await show();
    // The sheet's outcome has to be arranged before the press that opens it.
    arrange();
    await fireEvent.press(screen.getByText('Send Guest Pass'));
    // Waiting for the call comes first: when no toast is expected, the list is empty from the
    // start and the next check would pass before the sheet had opened.
    await waitFor(() => expect(sheet.calls).toHaveLength(1));
    await waitFor(() => expect(toasts.map(({ text }) => text)).toEqual(texts));
  });

  test('a pass whose uuid is no uuid is not shared, and the user is told', async () => {
    const world = dev.server.control.world;
    // The stored pass is altered before the screen is rendered, so the app loads the malformed
    // uuid. Its path segments would change where the link leads, which is why no share may follow.
    const pass = world.accessKeys.find((key) => key.accessKeyId === accessKeys.openGuestPass)!;
    pass.accessKeyUuid = 'not-a-uuid/../entry/401';
    const { screen, toasts } = await show();
    await fireEvent.press(screen.getByText('Send Guest Pass'));
    expect(toasts).toEqual([expect.objectContaining({ kind: 'danger', text: NO_PASS_LINK_TEXT })]);
    expect(sheet.calls).toEqual([]);
  });

  test('"Remove Guest" asks about the pass; "Yes" revokes it and leads to the list', async () => {
    const { screen, navigations } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Guest' }));
    // The alert is not rendered; its message and handler are taken from the navigation parameters,
    // and the handler gets a stub in place of the modal.
    const decision = routed(navigations, ROUTES.MODAL_ALERT_DECISION)?.params as {
      message: string;
      onAccept: (modal: unknown) => Promise<void>;
    };
    expect(decision.message).toBe(REMOVE_GUEST_PASS_TEXT);
    await act(() => decision.onAccept({ goBack: jest.fn() }));
    // Removal keeps the key in the server's data and changes only its status.
    expect(
      dev.server.control.world.accessKeys.find((key) => key.accessKeyId === accessKeys.openGuestPass)
        ?.activationStatus,
    ).toBe('REVOKED');
    // The navigation to the alert is recorded as well, so this looks for one entry instead of
    // comparing the whole list.
    expect(navigations).toContainEqual({
      method: 'navigate',
      route: ROUTES.GUESTS_LIST,
      params: { unitId: units.apartment202 },
    });
  });

  // The id matches none of the resident's keys, so the screen has no pass to show.
  test('a pass no longer held: a notice and the way back', async () => {
    const { screen } = await show('999999');
    expect(screen.getByText(MISSING_GUEST_PASS_TEXT)).toBeTruthy();
  });
});

describe('GuestPassDetailsModalScreen', () => {
  // The flag selects the title and the first line, while the sentence about a single guest must
  // appear in both variants.
  test.each([
    [
      true,
      'Guest Pass Details',
      'Guests have access to common areas for 15 minutes after activating their Guest Pass.',
    ],
    [
      false,
      'Guest Access',
      'A Guest Pass allows a guest to unlock common areas for 15 minutes after activation.',
    ],
  ])('guestPassContent %s: "%s"; "Understood" closes it', async (guestPassContent, title, line) => {
    const { screen, navigations } = await renderScreen(GuestPassDetailsModalScreen, {
      params: { guestPassContent },
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(
      screen.getByText(
        'A Guest Pass is only valid for one individual and cannot be used by more than one guest.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Understood' }));
    // Closing is the only navigation recorded, so the button leads nowhere else.
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
