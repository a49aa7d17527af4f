/*
 * Tests choosing a guest from the phone's contacts, first the pure functions for sections and
 * numbers, then the whole screen against the development server. phoneBook fakes the phone's
 * contacts and show builds a real Contact store on it, signs in the resident and renders the
 * screen. The screen tests then read the rendered text, the toasts, the navigations and the
 * invitation form.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import {
  Contact,
  CONTACTS_LOAD_FAILED,
  type ContactsFacility,
  type PhoneContactRecord,
} from '@/stores/Contact';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { contactPhoneNumber } from './contactPhoneNumber';
import { contactSections } from './contactSections';
import { ALREADY_INVITED_TEXT, NO_UNIT_TEXT, SELF_INVITE_TEXT } from './GuestDetailsScreen';
import {
  CONTACTS_REFRESH_MS,
  NO_CONTACTS_TEXT,
  NO_MATCHING_CONTACTS_TEXT,
  SelectContactScreen,
} from './SelectContactScreen';

const dev = withDevServer();
const { users, units } = sampleIds;

const person = (firstName: string, number: string): PhoneContactRecord => ({
  firstName,
  phoneNumbers: [{ number }],
});

/** A phone book that answers the loads in turn; a load past the last answers the last again. */
function phoneBook(...loads: (readonly PhoneContactRecord[] | Error)[]) {
  // The explicit type is needed because the function refers to its own mock inside its body.
  const getContactsAsync: jest.Mock<Promise<{ data: readonly PhoneContactRecord[] }>, []> = jest.fn(
    async () => {
      // Jest records a call before running it, so the first call reads index 0. With two loads, a
      // third call gives min(2, 1) = 1, the last load again.
      const load = loads[Math.min(getContactsAsync.mock.calls.length - 1, loads.length - 1)];
      // Thrown inside an async function, the error reaches the store as a rejected promise.
      if (load instanceof Error) throw load;
      return { data: load ?? [] };
    },
  );
  const facility: ContactsFacility = {
    requestPermissionsAsync: async () => ({ status: 'granted' }),
    getContactsAsync,
  };
  return { facility, getContactsAsync };
}

/**
 * Without params the screen opens for apartment 101; a test that needs the unit missing passes an
 * empty object.
 */
async function show(
  facility: ContactsFacility,
  { granted = true, params = { unitId: units.apartment101 } as object } = {},
) {
  // Riley's and Gale's numbers made valid ones (the sample world's 555 numbers are not).
  for (const [userId, phoneNumber] of [
    [users.resident, '+12125550101'],
    [users.guest, '+12125550105'],
  ] as const) {
    // The numbers are changed in the server's world before the screen is rendered and signed in.
    // The cases for the user's own number and for a guest already invited rely on them.
    const user = dev.server.control.world.users.find((each) => each.userId === userId);
    if (user) user.phoneNumber = phoneNumber;
  }
  const contact = new Contact(facility);
  // The facility itself would grant access; with granted set to false the store is simply never
  // authorized before the screen opens.
  if (granted) await contact.authorizeAccessContacts();
  return renderScreen(SelectContactScreen, {
    server: dev.server,
    signInAs: users.resident,
    params,
    stores: { contact },
  });
}

describe('contact sections and numbers', () => {
  // Zoe comes first, so Z leads A, and zack joins that section whatever its case. É is not a plain
  // A to Z letter and lands in "...".
  test('sections by initial in first-occurrence order; "+" and digits in "#", others in "..."', () => {
    const entries = ['Zoe', 'alex', 'Ann', '+44 Bob', '7 Eleven', 'Élodie', 'zack'].map((name) => ({
      name,
      phoneNumber: '(212) 555-0100',
    }));
    // An empty search term filters nothing out.
    expect(
      contactSections(entries, '').map(({ title, data }) => [title, data.map(({ name }) => name)]),
    ).toEqual([
      ['Z', ['Zoe', 'zack']],
      ['A', ['alex', 'Ann']],
      ['#', ['+44 Bob', '7 Eleven']],
      ['...', ['Élodie']],
    ]);
  });

  test('a search finds names whatever the case, and numbers by their digits whatever the formatting', () => {
    const entries = [
      { name: 'Sam', phoneNumber: '(212) 555-0188' },
      { name: 'Kim', phoneNumber: '212.555.0199' },
      { name: 'Samira', phoneNumber: '+1 646 555 0100' },
    ];
    const names = (term: string) =>
      contactSections(entries, term).flatMap(({ data }) => data.map(({ name }) => name));
    expect(names('sAM')).toEqual(['Sam', 'Samira']);
    // Sam's digits 2125550188 and Kim's 2125550199 both contain 2555 across the punctuation, while
    // Samira's 16465550100 does not.
    expect(names('2555')).toEqual(['Sam', 'Kim']);
  });

  // Ten digits gain +1, and eleven starting with 1 gain only the plus. Seven digits or another
  // country's code give null.
  test.each([
    ['(212) 555-0188', '+12125550188'],
    ['1 212 555 0188', '+12125550188'],
    ['+1-212-555-0188', '+12125550188'],
    ['555-0188', null],
    ['+44 20 7946 0958', null],
  ])('%s is kept as %s', (written, kept) => {
    expect(contactPhoneNumber(written)).toBe(kept);
  });
});

describe('SelectContactScreen', () => {
  test('granted: the contacts load once in their sections; a pick fills the invitation and goes on', async () => {
    const { facility, getContactsAsync } = phoneBook([
      person('Sam', '(212) 555-0188'),
      person('Kim', '212-555-0199'),
    ]);
    const { screen, navigations, stores } = await show(facility);
    await waitFor(() => expect(screen.getByText('Sam')).toBeTruthy());
    // The heading K comes from Kim, which shows that the list is sectioned.
    expect(screen.getByText('K')).toBeTruthy();
    expect(getContactsAsync).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Sam'));
    // The form receives the normalized number, not the text written in the phone book, and the
    // contact's name as nickname.
    expect(stores.appData.inviteGuestForm).toMatchObject({ phoneNumber: '+12125550188', nickname: 'Sam' });
    expect(navigations).toEqual([
      { method: 'push', route: ROUTES.CHOOSE_ACCESS, params: { guestActionType: 'INVITE' } },
    ]);
  });

  test('a search without a match says so', async () => {
    const { facility } = phoneBook([person('Sam', '(212) 555-0188')]);
    const { screen } = await show(facility);
    await waitFor(() => expect(screen.getByText('Sam')).toBeTruthy());
    // The search bar is pressed first, and the text is then sent to the field as a native change
    // event.
    await fireEvent.press(screen.getByTestId('search-bar'));
    await fireEvent(screen.getByTestId('search-field'), 'change', { nativeEvent: { text: 'zz' } });
    expect(screen.getByText(NO_MATCHING_CONTACTS_TEXT)).toBeTruthy();
  });

  // The refused case still has Sam in its phone book, so the notice there comes from the missing
  // permission and not from an empty list.
  test.each([
    ['refused', { granted: false }, phoneBook([person('Sam', '(212) 555-0188')])],
    ['failing to load', {}, phoneBook(new Error('Contacts unavailable'))],
  ])('contacts %s: the notice to invite by number instead', async (_case, options, { facility }) => {
    const { screen } = await show(facility, options);
    await waitFor(() => expect(screen.getByText(NO_CONTACTS_TEXT)).toBeTruthy());
  });

  test('a failed load is told by the store', async () => {
    const { facility } = phoneBook(new Error('Contacts unavailable'));
    const { toasts } = await show(facility);
    // Comparing the whole list also proves that the failure is told just once.
    await waitFor(() => expect(toasts.map(({ text }) => text)).toEqual([CONTACTS_LOAD_FAILED]));
  });

  // Rows with undefined use the default unit, and only the first opens without one. (212) 555-0101
  // and 212 555 0105 are the numbers that show gives to the resident and the guest.
  test.each([
    ['the unit is missing', person('Sam', '(212) 555-0188'), {}, NO_UNIT_TEXT],
    [
      'the number is of another country',
      person('Nigel', '+44 20 7946 0958'),
      undefined,
      '+44 20 7946 0958 is not a valid phone number.',
    ],
    [
      'the number is not valid',
      person('Short', '555-0188'),
      undefined,
      '555-0188 is not a valid phone number.',
    ],
    ['the number is the user’s own', person('Me', '(212) 555-0101'), undefined, SELF_INVITE_TEXT],
    ['the guest is already invited', person('Gale', '212 555 0105'), undefined, ALREADY_INVITED_TEXT],
  ])('refused when %s', async (_case, record, params, text) => {
    const { facility } = phoneBook([record]);
    const { screen, toasts, navigations } = await show(facility, params ? { params } : {});
    const name = record.firstName ?? '';
    await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
    await fireEvent.press(screen.getByText(name));
    expect(toasts).toEqual([expect.objectContaining({ kind: 'danger', text })]);
    // A refused pick must leave the user on the list, so no navigation is allowed.
    expect(navigations).toEqual([]);
  });

  test('a pull loads the next version, and its indicator ends after a second even while the phone is slow', async () => {
    const { facility, getContactsAsync } = phoneBook([person('Sam', '(212) 555-0188')]);
    const { screen } = await show(facility);
    await waitFor(() => expect(screen.getByText('Sam')).toBeTruthy());
    // Only the next load gets this promise, which never settles, so the indicator cannot be ended
    // by the load finishing.
    getContactsAsync.mockImplementationOnce(() => new Promise(() => undefined));
    const refreshing = () => screen.getByTestId('contact-list').props.refreshControl.props.refreshing;
    // The handler is called through the list's props, in place of a pull gesture, inside act so
    // that the state change is applied before the checks.
    await act(async () => screen.getByTestId('contact-list').props.refreshControl.props.onRefresh());
    expect(getContactsAsync).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    // The wait is three times the indicator's duration, since waitFor's default of one second
    // could run out just as the indicator ends.
    await waitFor(() => expect(refreshing()).toBe(false), { timeout: CONTACTS_REFRESH_MS * 3 });
    // The contacts loaded earlier stay on screen while the new load hangs.
    expect(screen.getByText('Sam')).toBeTruthy();
  });
});
