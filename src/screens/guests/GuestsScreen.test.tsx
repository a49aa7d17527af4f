/*
 * Checks the guest list of a home against the development server: which guests and passes show,
 * what a tap opens, and how edit mode changes the rows. Tests differ mainly in the signed-in user
 * and the unit given, which together decide the home shown. Opened screens and modals are only
 * recorded, so the list stays drawn and one test can press several things in turn.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { formatDate } from '@/utils/formatDate';
import { renderScreen, type RecordedNavigation } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { REMOVE_GUEST_PASS_TEXT } from './guestRemoval';
import { GuestsScreen, NO_GUESTS_TEXT } from './GuestsScreen';

const dev = withDevServer();
/** What the list opened, leaving out the parameters it sets on itself. */
const opened = (navigations: RecordedNavigation[]) =>
  navigations.filter(({ method }) => method !== 'setParams');
const { users, units, accessKeys, properties } = sampleIds;

/**
 * The unit may be left out, as when the list opens for a user with one home; the screen then has
 * to find the home itself.
 */
const show = (userId: string, params: { unitId?: string | null } = {}) =>
  renderScreen(GuestsScreen, { server: dev.server, signInAs: userId, params });

describe('GuestsScreen', () => {
  test('a home’s guests show, and “Invite Guest” starts an invitation from the user’s key of it', async () => {
    const { screen, navigations, stores } = await show(users.resident, { unitId: units.apartment101 });
    expect(screen.getByText('Gale (dog walker)')).toBeTruthy();
    expect(screen.getByText('RECURRING ACCESS')).toBeTruthy();
    expect(screen.queryByText(NO_GUESTS_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Invite Guest' }));
    // The invitation starts from the resident's own key of this home, not from the key of a guest
    // in the list.
    expect(stores.appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.resident });
    expect(opened(navigations)).toEqual([
      {
        method: 'push',
        route: ROUTES.CHOOSE_INVITE_TYPE,
        params: { unitId: units.apartment101, propertyId: properties.harborView },
      },
    ]);
  });

  test('without a unit given it shows the first home; a home nobody was invited to says so', async () => {
    const { screen } = await show(users.passwordResident);
    // Having no guests and having no home give the same notice; the button is what tells them
    // apart, since a home without guests can still invite.
    expect(screen.getByText(NO_GUESTS_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invite Guest' })).toBeTruthy();
  });

  // Three ways to end up without a home to invite to: the user has none, the unit belongs to
  // someone else, or the unit id is "0". None of them may fall back to another home's guests or
  // offer an invitation.
  test.each([
    ['a user without homes', users.guest, {}],
    ['a home the user does not hold', users.resident, { unitId: units.apartment202 }],
    ['unit 0', users.resident, { unitId: '0' }],
  ])('%s: the notice and no invitation', async (_case, userId, params) => {
    const { screen } = await show(userId, params);
    expect(screen.getByText(NO_GUESTS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invite Guest' })).toBeNull();
  });

  describe('guests and guest passes', () => {
    // Logan's home: Rory, an unclaimed pass and one that Rory claimed.
    const showLogan = () => show(users.lockResident, { unitId: units.apartment202 });

    test('guests, then the passes under their count; an unclaimed pass shows its full end, a claimed one its time', async () => {
      const { screen, stores } = await showLogan();
      expect(screen.getByText('Rory (house sitter)')).toBeTruthy();
      // The count takes in claimed and unclaimed passes alike, but not Rory's key, which is an
      // ordinary guest's.
      expect(screen.getByText('Guest Passes (2 of 5)')).toBeTruthy();
      // The expected texts are built from the keys in the store, so the test holds whatever end
      // times the sample world gives them.
      const open = stores.appData.guestAccessKeys.get(accessKeys.openGuestPass)!;
      const claimed = stores.appData.guestAccessKeys.get(accessKeys.claimedGuestPass)!;
      expect(
        screen.getByText(`Expires ${formatDate(new Date(open.expiresAt!), 'MM/DD/YYYY h:mm A')}`),
      ).toBeTruthy();
      // The claimed pass leaves out the date: an end at half past five in the afternoon would read
      // "Expires 5:30 PM".
      expect(screen.getByText(`Expires ${formatDate(new Date(claimed.expiresAt!), 'h:mm A')}`)).toBeTruthy();
    });

    test('a tap opens a guest or a pass; the info icon explains passes', async () => {
      const { screen, navigations } = await showLogan();
      await fireEvent.press(screen.getByText('Rory (house sitter)'));
      await fireEvent.press(screen.getByText('Dinner guest'));
      await fireEvent.press(screen.getByRole('button', { name: 'About guest passes' }));
      // Compared in the order of the taps. Guest and pass take the same kind of parameters and
      // differ in the route, while the info icon opens a modal that needs no key.
      expect(opened(navigations)).toEqual([
        {
          method: 'push',
          route: ROUTES.GUEST,
          params: { guestAccessKeyId: accessKeys.allHoursGuest, unitId: units.apartment202 },
        },
        {
          method: 'push',
          route: ROUTES.GUEST_PASS_DETAILS_SCREEN,
          params: { guestAccessKeyId: accessKeys.openGuestPass, unitId: units.apartment202 },
        },
        { method: 'push', route: ROUTES.GUEST_PASS_DETAILS_MODAL, params: { guestPassContent: true } },
      ]);
    });

    test('a home with guests but no passes shows the passes heading with 0', async () => {
      const { screen } = await show(users.resident, { unitId: units.apartment101 });
      // The heading does not depend on there being a pass; it still shows how many are possible.
      expect(screen.getByText('Guest Passes (0 of 5)')).toBeTruthy();
    });
  });

  describe('edit mode', () => {
    test('"Edit" turns the pictures into removal buttons and the rows stop opening; "Done" ends it', async () => {
      const { screen, navigations } = await show(users.lockResident, { unitId: units.apartment202 });
      await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
      await fireEvent.press(screen.getByText('Rory (house sitter)'));
      // The row's name has no tap handler in edit mode, so pressing it must record nothing; this
      // also keeps the list clear for the check on the alert below.
      expect(opened(navigations)).toEqual([]);
      // The picture's test id says nothing about whose row it is in, so the search is narrowed to
      // the pass's row by its key id.
      const row = within(screen.getByTestId(`guest-${accessKeys.openGuestPass}`));
      await fireEvent.press(row.getByTestId('row-image'));
      // Matched in part, because the alert's parameters also carry callbacks that cannot be
      // compared by value. The message is the one for passes, not the one for guests.
      expect(opened(navigations)).toEqual([
        expect.objectContaining({
          route: ROUTES.MODAL_ALERT_DECISION,
          params: expect.objectContaining({
            title: 'Remove This Guest?',
            message: REMOVE_GUEST_PASS_TEXT,
            acceptText: 'Yes',
            declineText: 'No',
          }),
        }),
      ]);
      // The alert was recorded but not answered, so edit mode is still on and has to be ended by
      // the user.
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    });

    // This user has a home but no guests, so there is nothing for edit mode to act on.
    test('no one to remove: no header button', async () => {
      const { screen } = await show(users.passwordResident);
      expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    });
  });
});
