/*
 * Checks the "More" screen in its two parts: the personal rows and, for users with staff rights, a
 * second tab of staff tools. Rows are identified by testID and navigations are recorded by the
 * render helper, so the tests compare what a user sees and where a tap leads. The signed-in sample
 * user decides the rights; where a test needs fewer, it revokes a key on the server before
 * rendering or edits the user's roles in the store afterwards.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { Property } from '@/models/Property';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import * as randomCodes from '@/utils/randomDigitCode';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MoreScreen } from './MoreScreen';
import { RANDOM_CODE_INFO, RANDOM_CODE_TEXT } from './StaffDashboard';
import { StaffTitles } from './StaffTitles';

const dev = withDevServer();
const { users, properties, accessKeys } = sampleIds;

const show = (signInAs: string) =>
  renderScreen(MoreScreen, { server: dev.server, signInAs, route: ROUTES.MORE, params: {} });

/**
 * Gives the ids in render order without their suffix: "sign-out-row" becomes "sign-out". The
 * pattern is anchored at the end, so testIDs that merely contain "-row" are left out.
 */
const rowIds = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/-row$/).map((row) => String(row.props.testID).replace(/-row$/, ''));

/**
 * Returns the press for the caller to await; the staff rows can be queried only after that.
 */
const openStaffTab = ({ screen }: RenderedScreen) => fireEvent.press(screen.getByText('Staff Dashboard'));

/** The names of the properties a navigation handed over. */
const handedNames = (navigation: RenderedScreen['navigations'][number] | undefined) =>
  ((navigation as { params?: { properties?: Property[] } }).params?.properties ?? []).map((p) => p.name);

describe('MoreScreen: My Dashboard', () => {
  test.each([
    [
      'a resident of a property with a support number',
      users.resident,
      ['profile', 'customize-features', 'whats-new', 'support', 'feedback', 'sign-out'],
    ],
    [
      'a resident of a property without one',
      users.newResident,
      ['profile', 'customize-features', 'whats-new', 'feedback', 'sign-out'],
    ],
    [
      'a demonstration user',
      users.demoUser,
      ['customize-features', 'whats-new', 'support', 'feedback', 'sign-out'],
    ],
  ])('%s: the personal rows alone, without tabs', async (_case, user, expected) => {
    const shown = await show(user);
    // The whole array is compared, so a row in the wrong place fails the test just as a missing or
    // additional one does.
    expect(rowIds(shown)).toEqual(expected);
    expect(shown.screen.queryByText('Staff Dashboard')).toBeNull();
  });

  test('each row opens its screen; "What\'s New" opens the news first, then marks them read', async () => {
    const shown = await show(users.resident);
    const openedBeforeMarking: boolean[] = [];
    // Replaces the store's method, so nothing is marked during this test, and notes at the moment
    // of the call whether the latest navigation was a push.
    const markRead = jest
      .spyOn(shown.stores.appData, 'markAnnouncementsAsRead')
      .mockImplementation(async () => {
        openedBeforeMarking.push(shown.navigations.at(-1)?.method === 'push');
      });
    for (const id of ['profile', 'customize-features', 'support', 'feedback']) {
      await fireEvent.press(shown.screen.getByTestId(`${id}-row`));
    }
    // Four other rows have been pressed by now, which shows that the marking belongs to the news
    // row alone.
    expect(markRead).not.toHaveBeenCalled();
    await fireEvent.press(shown.screen.getByTestId('whats-new-row'));
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(openedBeforeMarking).toEqual([true]);
    // The routes follow the order of the presses, with the news last.
    expect(shown.navigations).toEqual(
      [ROUTES.EDIT_PROFILE, ROUTES.MY_SETTINGS, ROUTES.SUPPORT, ROUTES.FEEDBACK, ROUTES.ANNOUNCEMENTS].map(
        (route) => ({ method: 'push', route }),
      ),
    );
  });

  test('"What\'s New" counts the unread news as the store holds them, without a badge at none', async () => {
    const shown = await show(users.resident);
    // The expected count is taken from the store instead of being fixed here; the check for more
    // than zero makes sure that there is a badge to lose later on.
    const unread = shown.stores.appData.unreadAnnouncementsTotal;
    expect(unread).toBeGreaterThan(0);
    // A function rather than a stored element, so that the row is looked up afresh after the store
    // has changed.
    const row = () => shown.screen.getByTestId('whats-new-row');
    expect(within(row()).getByTestId('number-badge')).toHaveTextContent(String(unread));
    const { appData } = shown.stores;
    await act(async () => {
      // Marks the announcements in the store one by one within a single act, so the badge is
      // checked once the count has settled. Entries without an id cannot be marked and are
      // skipped.
      for (const { announcementId } of appData.userAnnouncements) {
        if (announcementId) appData.markStoredAnnouncementAsRead(announcementId);
      }
    });
    expect(within(row()).queryByTestId('number-badge')).toBeNull();
  });

  test('"Sign Out" asks first: "No" closes the question, "Yes" signs out', async () => {
    const shown = await show(users.resident);
    // The mock resolves without signing out, so the session and the screen survive and both
    // answers can be tried on the same question.
    const signOut = jest.spyOn(shown.stores.authentication, 'signOut').mockResolvedValue();
    await fireEvent.press(shown.screen.getByTestId('sign-out-row'));
    expect(signOut).not.toHaveBeenCalled();
    // The question travels as route params with its callbacks inside; the test plays the modal and
    // calls them itself.
    const [asked] = shown.navigations as { method: string; route: string; params: AlertDecisionParams }[];
    expect(asked).toMatchObject({
      method: 'navigate',
      route: ROUTES.MODAL_ALERT_DECISION,
      params: {
        title: 'Sign Out',
        message: 'Are you sure you want to sign out?',
        acceptText: 'Yes',
        declineText: 'No',
      },
    });
    const modal = { goBack: jest.fn() } as unknown as ModalNavigation;
    await asked?.params.onDecline?.(modal);
    expect(modal.goBack).toHaveBeenCalledTimes(1);
    // Checked between the two answers, so the single call counted at the end must come from "Yes".
    expect(signOut).not.toHaveBeenCalled();
    await asked?.params.onAccept?.(modal);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('MoreScreen: Staff Dashboard', () => {
  test('a manager of two properties: the tabs, My Dashboard first; each tool asks for the property', async () => {
    const shown = await show(users.staffManager);
    // getByRole throws on more than one match, so this also shows that a single tab is selected.
    expect(shown.screen.getByRole('tab', { selected: true })).toHaveTextContent('My Dashboard');
    expect(rowIds(shown)).toContain('sign-out');
    await openStaffTab(shown);
    expect(rowIds(shown)).toEqual(['create-unit-key', 'home-access-management', 'random-code']);

    await fireEvent.press(shown.screen.getByTestId('create-unit-key-row'));
    await fireEvent.press(shown.screen.getByTestId('home-access-management-row'));
    // Reduced to method and route here; the title and the properties in the params are compared
    // separately below.
    expect(
      shown.navigations.map(({ method, ...rest }) => [method, (rest as { route: string }).route]),
    ).toEqual([
      ['navigate', ROUTES.CHOOSE_PROPERTY],
      ['navigate', ROUTES.CHOOSE_PROPERTY],
    ]);
    const [create, manage] = shown.navigations;
    expect(create).toMatchObject({ params: { title: StaffTitles.CREATE_UNIT_KEY } });
    expect(manage).toMatchObject({ params: { title: StaffTitles.HOME_ACCESS_MANAGEMENT } });
    // Both tools hand over the same two properties, sorted by name.
    expect(handedNames(create)).toEqual(['Bayside Lofts', 'Harbor View Apartments']);
    expect(handedNames(manage)).toEqual(['Bayside Lofts', 'Harbor View Apartments']);
  });

  test('the tabs go with the rights and come back on "My Dashboard"', async () => {
    const shown = await show(users.staffManager);
    await openStaffTab(shown);
    const user = shown.stores.appData.user;
    const roles = user?.userRoles;
    // Emptying the roles in the store takes the staff rights away while the staff tab is open; the
    // saved roles are put back further down to return them.
    await act(async () => runInAction(() => user && (user.userRoles = [])));
    expect(shown.screen.queryByRole('tab')).toBeNull();
    expect(rowIds(shown)).toContain('sign-out');
    await act(async () => runInAction(() => user && (user.userRoles = roles)));
    // The staff tab was open before the rights went, so this shows that the earlier choice is not
    // restored with them.
    expect(shown.screen.getByRole('tab', { selected: true })).toHaveTextContent('My Dashboard');
    expect(rowIds(shown)).toContain('sign-out');
  });

  test('a manager of one property: the tools open it straight away', async () => {
    // Revoked before rendering, so the data loaded at sign-in already holds one managed property
    // and there is nothing to choose.
    dev.server.control.revokeAccessKey(accessKeys.staffManagerBayside);
    const shown = await show(users.staffManager);
    await openStaffTab(shown);
    await fireEvent.press(shown.screen.getByTestId('create-unit-key-row'));
    await fireEvent.press(shown.screen.getByTestId('home-access-management-row'));
    const property = { propertyId: properties.harborView, propertyName: 'Harbor View Apartments' };
    // The two tools differ in more than the route: the units list is pushed with locksOnly added,
    // while the property information is reached by navigate with the plain property params.
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.UNITS_LIST, params: { ...property, locksOnly: true } },
      { method: 'navigate', route: ROUTES.PROPERTY_INFORMATION_SCREEN, params: property },
    ]);
  });

  test('an installer with gateway rights only: "Gateway Management" opens the property’s installer tools', async () => {
    const shown = await show(users.gatewayInstaller);
    await openStaffTab(shown);
    // Gateway rights bring a tool of their own and none of the key or home access rows; the random
    // code is there for this user as well.
    expect(rowIds(shown)).toEqual(['gateway-management', 'random-code']);
    await fireEvent.press(shown.screen.getByTestId('gateway-management-row'));
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN,
        params: {
          property: expect.objectContaining({ propertyId: properties.baysideLofts, name: 'Bayside Lofts' }),
        },
      },
    ]);
  });

  test('the random code: eight digits drawn anew on a tap, kept across the tabs; its button explains it', async () => {
    // The leading zeros matter: handled as a number, "00004711" would show as 4711.
    const draw = jest.spyOn(randomCodes, 'randomDigitCode').mockReturnValueOnce('00004711');
    const shown = await show(users.staffManager);
    await openStaffTab(shown);
    const row = () => shown.screen.getByTestId('random-code-row');
    expect(within(row()).getByText('00004711')).toBeTruthy();
    expect(within(row()).getByText(RANDOM_CODE_TEXT)).toBeTruthy();

    // Queued before the press, because the tap draws the next code at once.
    draw.mockReturnValueOnce('09000000');
    await fireEvent.press(row());
    expect(within(row()).getByText('09000000')).toBeTruthy();
    await fireEvent.press(shown.screen.getByText('My Dashboard'));
    await openStaffTab(shown);
    // Both queued values are used up by now and a further draw would fall through to the real
    // function, so seeing the same code again means that it was kept while the other tab was open.
    expect(within(row()).getByText('09000000')).toBeTruthy();

    await fireEvent.press(shown.screen.getByRole('button', { name: 'About the random code generator' }));
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.MODAL_CONFIRMATION,
        params: { icon: expect.anything(), title: 'Random Code Generator', message: RANDOM_CODE_INFO },
      },
    ]);
  });
});
