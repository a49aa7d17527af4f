/*
 * Runs the contacts store against a fake contacts facility and checks how it maps records, loads
 * by version, asks for permission and keeps the answer across launches. Each load stays open until
 * the test answers or fails it by index, so the order in which loads finish is the test's choice.
 * Most tests first wait until the store has restored its stored answer, then act, let pending
 * callbacks run and look at the store, the toasts and the log.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { AccessContactPermissionEnum } from '@/models/ClientEnums';
import { logError } from '@/utils/logError';
import { loadStoreRegistry } from '@test/support/loadStoreRegistry';
import { Contact, CONTACTS_LOAD_FAILED, type ContactsFacility, type PhoneContactRecord } from './Contact';
import { wait } from '@/utils/wait';

// Jest hoists this call above the imports, so the store already gets the mock when its module
// loads.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

/**
 * Awaited after an answer or a failure, so that the store's own promise callbacks have run before
 * a test asserts.
 */
const settle = () => wait(0);

/** A contacts facility whose answers the test gives one load at a time. */
function fakeContacts(permission = 'granted') {
  // Holds the two ends of each load's promise in call order: index 0 belongs to the first
  // `getContactsAsync` call.
  const loads: { resolve: (records: PhoneContactRecord[]) => void; reject: (error: Error) => void }[] = [];
  const facility: ContactsFacility = {
    requestPermissionsAsync: jest.fn(async () => ({ status: permission })),
    getContactsAsync: jest.fn(
      () =>
        new Promise((resolve, reject) =>
          loads.push({ resolve: (records) => resolve({ data: records }), reject }),
        ),
    ),
  };
  return {
    facility,
    // A function, because the count is read after later calls; a plain number would stay at 0, its
    // value when the fake is built.
    loads: () => loads.length,
    answer: async (index: number, records: PhoneContactRecord[]) => {
      // Loads may be answered in any order; an index that no load has reached yet does nothing.
      loads[index]?.resolve(records);
      await settle();
    },
    fail: async (index: number) => {
      loads[index]?.reject(new Error('Contacts unavailable'));
      await settle();
    },
  };
}

/**
 * Without numbers the record gets an empty list, which is a different case from the null list
 * written out in the mapping test.
 */
const person = (firstName: string, lastName: string, ...numbers: string[]): PhoneContactRecord => ({
  firstName,
  lastName,
  phoneNumbers: numbers.map((number) => ({ number })),
});

/** A store whose stored answer has been restored, so that it cannot overwrite what the test does next. */
async function restoredContact(facility: ContactsFacility): Promise<Contact> {
  return new Contact(facility).ready();
}

let show: jest.SpyInstance;
const shown = () => show.mock.calls.map(([toast]) => [toast.type, toast.text1]);

// The spy is made afresh for each test because `restoreAllMocks` removes it afterwards. The same
// call puts back the `Platform.OS` values replaced below, so a platform does not leak into the
// next test.
beforeEach(() => {
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('mapContacts', () => {
  // Built while the tests are being collected and not awaited: these tests only look at what
  // `mapContacts` returns for the records they pass.
  const contact = new Contact(fakeContacts().facility);

  test('keeps contacts with a number, by their first number, in the reverse of the phone’s order', () => {
    // Ada's second number is ignored, the empty and the null number lists drop their contacts, and
    // Grace, last on the phone, comes out first. Her empty family name leaves no trailing blank.
    expect(
      contact.mapContacts([
        person('Ada', 'Lovelace', '+1 555 0101', '+1 555 0102'),
        person('Nobody', 'Reachable'),
        { firstName: 'Null', phoneNumbers: null },
        person('Grace', '', '555-0103'),
      ]),
    ).toEqual([
      { name: 'Grace', phoneNumber: '555-0103' },
      { name: 'Ada Lovelace', phoneNumber: '+1 555 0101' },
    ]);
  });

  // A contact without a usable name is called by its number. In the last row only the outer blanks
  // go: ' Alan ' and ' Turing ' joined by one blank have three between the names, and those three
  // stay.
  test.each([
    ['both names empty', '555-0104', person('', '', '555-0104')],
    ['no names at all', '555-0105', { phoneNumbers: [{ number: '555-0105' }] }],
    ['only blanks', '555-0106', person('  ', ' ', '555-0106')],
    ['a family name only', 'Hopper', person('', 'Hopper', '555-0107')],
    ['blanks around the names', 'Alan   Turing', person(' Alan ', ' Turing ', '555-0108')],
  ])('a contact with %s is named %p', (_case, name, record: PhoneContactRecord) => {
    expect(contact.mapContacts([record])[0]?.name).toBe(name);
  });

  test('an empty first number gives way to the next one, and a contact with only empty numbers is left out', () => {
    expect(
      contact.mapContacts([
        { firstName: 'Empty', phoneNumbers: [{ number: '' }, { number: '555-0109' }] },
        { firstName: 'Blank', phoneNumbers: [{ number: '' }, {}] },
      ]),
    ).toEqual([{ name: 'Empty', phoneNumber: '555-0109' }]);
  });
});

describe('loading', () => {
  test('orders by code unit, capitals first, equal names in list order, and holds the version loaded', async () => {
    const phone = fakeContacts();
    const contact = await restoredContact(phone.facility);
    contact.updateContacts(0);
    await phone.answer(0, [
      person('bob', '', '1'),
      person('Zoe', '', '2'),
      person('Bob', '', '3'),
      person('alice', '', '4'),
      person('Bob', '', '5'),
    ]);

    // Mapping reverses the list to Bob 5, alice 4, Bob 3, Zoe 2, bob 1. Sorting by code unit then
    // puts Z (90) before a (97), and because the sort is stable Bob 5 stays ahead of Bob 3.
    expect(contact.orderedContacts.map(({ name, phoneNumber }) => `${name} ${phoneNumber}`)).toEqual([
      'Bob 5',
      'Bob 3',
      'Zoe 2',
      'alice 4',
      'bob 1',
    ]);
    // A store that has loaded nothing also holds version 0, as the last test shows, so the first
    // request for version 0 must still load.
    expect(contact.contactsVersion).toBe(0);
    expect(phone.facility.getContactsAsync).toHaveBeenCalledWith({ fields: ['phoneNumbers'] });
  });

  test('a version is loaded once; the next version loads again', async () => {
    const phone = fakeContacts();
    const contact = await restoredContact(phone.facility);
    contact.updateContacts(0);
    // This repeat comes while the first load is still open, the one below after it has finished;
    // neither may start another.
    contact.updateContacts(0);
    await phone.answer(0, [person('Ada', '', '1')]);
    contact.updateContacts(0);
    expect(phone.loads()).toBe(1);

    contact.updateContacts(contact.contactsVersion + 1);
    await phone.answer(1, [person('Ada', '', '1'), person('Grace', '', '2')]);
    expect(phone.loads()).toBe(2);
    expect(contact.contactsVersion).toBe(1);
    expect(contact.contacts).toHaveLength(2);
  });

  test('a failed load is shown, keeps the list held, and the same version can be asked for again', async () => {
    const phone = fakeContacts();
    const contact = await restoredContact(phone.facility);
    contact.updateContacts(0);
    await phone.answer(0, [person('Ada', '', '1')]);

    contact.updateContacts(1);
    // Index 1 is the load for version 1; the load for version 0 has already been answered.
    await phone.fail(1);
    expect(shown()).toEqual([['danger', CONTACTS_LOAD_FAILED]]);
    expect(logError).toHaveBeenCalledWith(new Error('Contacts unavailable'));
    expect(contact.contactsVersion).toBe(0);
    expect(contact.contacts).toEqual([{ name: 'Ada', phoneNumber: '1' }]);

    // The version held is still 0, so this asks for version 1 once more. If the failed attempt
    // counted as loaded, there would be no third load to answer.
    contact.updateContacts(contact.contactsVersion + 1);
    await phone.answer(2, [person('Grace', '', '2')]);
    expect(phone.loads()).toBe(3);
    expect(contact.contactsVersion).toBe(1);
    expect(contact.contacts).toEqual([{ name: 'Grace', phoneNumber: '2' }]);
  });

  test('a load that finishes after a newer one is dropped', async () => {
    const phone = fakeContacts();
    const contact = await restoredContact(phone.facility);
    contact.updateContacts(0);
    contact.updateContacts(1);
    // The answers come in reverse: version 1 first, then version 0. Taking the late one would put
    // the older list and number back.
    await phone.answer(1, [person('Newer', '', '2')]);
    await phone.answer(0, [person('Older', '', '1')]);

    expect(contact.contactsVersion).toBe(1);
    expect(contact.contacts).toEqual([{ name: 'Newer', phoneNumber: '2' }]);
  });
});

describe('authorizeAccessContacts', () => {
  // An undetermined status is stored as denied too, so after any of these answers the store is no
  // longer unknown.
  test.each([
    ['granted', 'AUTHORIZED', true],
    ['denied', 'DENIED', false],
    ['undetermined', 'DENIED', false],
  ] as const)('on iOS the answer %s stores %s', async (status, stored, granted) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const phone = fakeContacts(status);
    const contact = await restoredContact(phone.facility);

    await expect(contact.authorizeAccessContacts()).resolves.toBe(AccessContactPermissionEnum[stored]);
    expect(contact.isGranted).toBe(granted);
    expect(contact.isUnknown).toBe(false);
  });

  // Android's "never ask again" is not kept apart from a plain denial.
  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'AUTHORIZED'],
    [PermissionsAndroid.RESULTS.DENIED, 'DENIED'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'DENIED'],
  ] as const)(
    'on Android the result %s of the request with its rationale stores %s',
    async (result, stored) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
      const phone = fakeContacts();
      const contact = await restoredContact(phone.facility);

      await expect(contact.authorizeAccessContacts()).resolves.toBe(AccessContactPermissionEnum[stored]);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
        title: 'Velto Would Like to Access your Contacts',
        message: 'Velto allows you to select a guest from your phone contacts',
        buttonPositive: 'OK',
      });
      // On Android the request goes through `PermissionsAndroid`, which can show the rationale;
      // the facility's own request is left alone.
      expect(phone.facility.requestPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  test('asks every time, whatever the last answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const phone = fakeContacts('denied');
    const contact = await restoredContact(phone.facility);
    await contact.authorizeAccessContacts();
    await contact.authorizeAccessContacts();
    expect(phone.facility.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(contact.isDenied).toBe(true);
  });

  test('a request that fails is logged and shown, and the last answer stays', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const phone = fakeContacts('granted');
    const contact = await restoredContact(phone.facility);
    await contact.authorizeAccessContacts();
    const failure = new Error('The contacts facility is unavailable');
    // Only the next call is rejected. The request above was granted, which gives the store an
    // earlier answer to fall back on.
    jest.mocked(phone.facility.requestPermissionsAsync).mockRejectedValueOnce(failure);

    // The promise resolves with the earlier answer instead of rejecting, so a caller has to learn
    // of the failure from the toast, which carries the error's own message here, unlike a failed
    // load.
    await expect(contact.authorizeAccessContacts()).resolves.toBe(AccessContactPermissionEnum.AUTHORIZED);
    expect(logError).toHaveBeenCalledWith(failure);
    expect(shown()).toEqual([['danger', 'The contacts facility is unavailable']]);
  });
});

test('an answer is kept across launches until the next request', async () => {
  let FirstContact: typeof Contact | undefined;
  const first = loadStoreRegistry(({ keyValueStorage }) => {
    // The storage is emptied before the module is required, so the store starts with no stored
    // answer. Requiring it in here, not using the import at the top, ties it to the storage that
    // `first` exposes.
    keyValueStorage.reset();
    ({ Contact: FirstContact } = require('./Contact') as typeof import('./Contact'));
  });
  if (!FirstContact) throw new Error('The contacts store did not load');
  const contact = new FirstContact(fakeContacts('denied').facility);
  await contact.ready();
  expect(contact.isUnknown).toBe(true);
  await contact.authorizeAccessContacts();
  // The write has to be finished before the storage is read, or the stored text could still lack
  // the answer.
  await first.storesWritten();

  const stored = first.keyValueStorage.peek('Contact') ?? '';
  // Comparing the whole object shows that the permission answer alone is stored. The contacts and
  // their version are not, which is why the next launch starts with an empty list at version 0.
  expect(JSON.parse(stored)).toEqual({ accessContactGranted: AccessContactPermissionEnum.DENIED });
  const next = loadStoreRegistry(({ keyValueStorage }) => keyValueStorage.seed('Contact', stored));
  await next.stores.contact.ready();
  expect(next.stores.contact.isDenied).toBe(true);
  expect(next.stores.contact.contacts).toEqual([]);
  expect(next.stores.contact.contactsVersion).toBe(0);
});
