/*
 * Checks what the home access screen says and where its two rows lead, with a made-up contacts
 * facility in place of the phone's. Each render gets its own contact store, whose permission
 * request is answered with a fixed status, so a test chooses between granted and denied without a
 * system dialog.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { Contact, type ContactsFacility } from '@/stores/Contact';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { CONTACTS_REFUSED_TEXT, GiveHomeAccessScreen } from './GiveHomeAccessScreen';

const dev = withDevServer();
const UNIT = sampleIds.units.apartment101;
const phoneContacts = (status: string): ContactsFacility => ({
  requestPermissionsAsync: async () => ({ status }),
  getContactsAsync: async () => ({ data: [] }),
});

const show = (status: string) =>
  renderScreen(GiveHomeAccessScreen, {
    server: dev.server,
    signInAs: sampleIds.users.resident,
    params: { unitId: UNIT },
    stores: { contact: new Contact(phoneContacts(status)) },
  });

describe('GiveHomeAccessScreen', () => {
  test('explains home access and leads on to the typed number', async () => {
    const { screen, navigations } = await show('granted');
    expect(screen.getByText('Does grant access to your unit.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Home Access/ })).toBeNull();
    // The panel only explains here: it is neither a button nor marked with an arrow.
    expect(screen.queryByTestId('panel-arrow')).toBeNull();
    await fireEvent.press(screen.getByText('Enter Phone Number'));
    expect(navigations).toEqual([
      { method: 'push', route: ROUTES.GUEST_DETAILS, params: { guestActionType: 'INVITE', unitId: UNIT } },
    ]);
  });

  test.each([
    ['allowed: the contacts open', 'granted', [ROUTES.SELECT_CONTACT], []],
    ['refused: a warning, and the user stays', 'denied', [], [CONTACTS_REFUSED_TEXT]],
  ])('reading the contacts %s', async (_case, status, routes, warnings) => {
    const { screen, navigations, toasts } = await show(status);
    await fireEvent.press(screen.getByText('Select from Contacts'));
    // Asking for the permission is asynchronous, so the test waits until a navigation or a toast
    // has come; the checks below tell which.
    await waitFor(() => expect(navigations.length + toasts.length).toBe(1));
    // A recorded navigation without a route is named by its method instead.
    expect(navigations.map((each) => ('route' in each ? each.route : each.method))).toEqual(routes);
    expect(toasts.map(({ text }) => text)).toEqual(warnings);
  });
});
