/*
 * Runs the sign-in steps of a freshly loaded app against a development server and checks the
 * requests posted, the resulting session and the stored preferences. One server serves all the
 * tests here, while the app is loaded anew for each test after the server's control has been
 * reset. A typical test fills in the address fields, asks for the sign-in method, requests a code,
 * reads it back from the server's control and verifies it. The outcome is then compared with a
 * full or a partial session. That order matters: the method and the way the flow began are stored
 * on the session before a verification is judged against them.
 */
import { runInAction } from 'mobx';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { SAMPLE_PASSWORD, sampleWorld } from '../../devserver/world/sampleWorld';
import { User } from '@/models/User';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { AuthMethod, currentUserDocument, OperatingSystem } from '@/api/GraphQLDocuments';

const { users } = sampleIds;
/**
 * The number is kept in both forms because the steps send both: the method query takes it as typed
 * in the mask, while code requests and verifications take the E.164 form.
 */
const RILEY = { phoneNumber: '+1 (555) 555-0101', e164: '+15555550101', email: 'riley@example.com' };
const PARKER = { phoneNumber: '+1 (555) 555-0102', e164: '+15555550102', email: 'parker@example.com' };

type Factor = 'sms' | 'email';

/** The session values that only a completed sign-in brings. */
const LATER_SESSION_KEYS = ['veltoRefreshToken', 'veltoUserId', 'augustUserId', 'sessionExpiresAt'] as const;

let server: DevServer;
let app: ApiApp;

// Port 0 lets the operating system pick a free port, so test files running in parallel don't
// collide.
beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
// Several tests edit world users or collect sent codes and none of them tidies up, so they depend
// on this reset coming first.
beforeEach(async () => {
  server.control.reset();
  app = loadApiApp(server);
  await app.stores.ready.promise;
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, because the app is replaced before each test; a captured
 * store would belong to an earlier app.
 */
const auth = () => app.stores.authentication;
/**
 * Assigns the given fields in one MobX action, so observers react once with the fields in place.
 * Fields left out keep their values.
 */
const fill = (fields: Partial<Record<'phoneNumber' | 'email' | 'firstName' | 'lastName', string>>) =>
  runInAction(() => Object.assign(auth(), fields));
/**
 * Hands back the element found in the world's list, not a copy, so tests assign to it to change
 * the account the server works with. An unknown id throws here instead of surfacing later as a
 * puzzling undefined.
 */
const worldUser = (userId: string) => {
  const found = server.control.world.users.find((user) => user.userId === userId);
  if (!found) throw new Error(`No user ${userId}`);
  return found;
};
/**
 * Gives the variables of each matching request in posting order. Comparing the result with a
 * one-element list therefore also proves that the operation was sent exactly once.
 */
const sent = (operationName: string) =>
  app.posted.filter((each) => each.operationName === operationName).map((each) => each.variables);

/** Requests the factor's code and types in the code the server sent. */
async function enterCode(factor: Factor, password?: string): Promise<void> {
  // The request has to finish before the code is looked up, since the server creates it while
  // answering. An undefined password is left out of the request's input altogether.
  if (factor === 'sms') await auth().sendSmsCode(password);
  else await auth().sendEmailCode(password);
  // SMS codes are looked up by the E.164 number, the form sendSmsCode posts; the masked number
  // would not match it.
  const code = server.control.lastCodeSentTo(factor === 'sms' ? auth().e164PhoneNumber : auth().email);
  if (!code) throw new Error('No code was sent');
  // Typing the code does not verify it, so a test can inspect the session, or replace the code,
  // before it calls the verification.
  runInAction(() => {
    if (factor === 'sms') auth().smsCode = code;
    else auth().emailCode = code;
  });
}

const verify = (factor: Factor) => (factor === 'sms' ? auth().verifySmsCode() : auth().verifyEmailCode());

/**
 * Tokens are reduced to whether they exist, as their values can't be known in advance. The user
 * ids are compared as they are, so a session started for the wrong account fails too.
 */
const session = () => ({
  isAuthenticated: auth().isAuthenticated,
  vorarEvurorToken: !!auth().vorarEvurorToken,
  augustAccessToken: !!auth().augustAccessToken,
  veltoRefreshToken: !!auth().veltoRefreshToken,
  veltoUserId: auth().veltoUserId,
  augustUserId: auth().augustUserId,
  sessionExpiresAt: !!auth().sessionExpiresAt,
});
/**
 * Takes the user id because both ids depend on it: an id of "u1" would expect the August id
 * "august-u1".
 */
const FULL = (userId: string) => ({
  isAuthenticated: true,
  vorarEvurorToken: true,
  augustAccessToken: true,
  veltoRefreshToken: true,
  veltoUserId: userId,
  augustUserId: `august-${userId}`,
  sessionExpiresAt: true,
});
/**
 * Holding both access tokens does not make the user authenticated; the refresh token, ids and
 * expiry are still lacking.
 */
const PARTIAL = {
  isAuthenticated: false,
  vorarEvurorToken: true,
  augustAccessToken: true,
  veltoRefreshToken: false,
  veltoUserId: null,
  augustUserId: null,
  sessionExpiresAt: false,
};

/** Whether the server serves the signed-in user: only a completed sign-in may use the API. */
const serverServesUser = () =>
  app.stores.graphQL.graphQLClient
    .query({
      query: currentUserDocument,
      variables: { operatingSystem: OperatingSystem.IOS },
      fetchPolicy: 'network-only',
    })
    .then(({ data }) => data?.currentUser?.userId);

describe('which verification completes the session', () => {
  const { AUGUST_PHONE_NUMBER_AND_EMAIL, AUGUST_PHONE_NUMBER_AND_PASSWORD, AUGUST_EMAIL_AND_PASSWORD } =
    AuthMethod;
  // With the phone-and-e-mail method the session completes on the factor the flow did not begin
  // with: begun by e-mail, the SMS code gives a full session and the e-mail code a partial one. In
  // the password and single-verification rows the method's own factor completes it whichever way
  // the flow began. The single sign-on row stays partial.
  test.each<[AuthMethod, boolean, Factor, 'full' | 'partial']>([
    [AUGUST_PHONE_NUMBER_AND_EMAIL, true, 'sms', 'full'],
    [AUGUST_PHONE_NUMBER_AND_EMAIL, true, 'email', 'partial'],
    [AUGUST_PHONE_NUMBER_AND_EMAIL, false, 'sms', 'partial'],
    [AUGUST_PHONE_NUMBER_AND_EMAIL, false, 'email', 'full'],
    [AUGUST_PHONE_NUMBER_AND_PASSWORD, false, 'sms', 'full'],
    [AUGUST_PHONE_NUMBER_AND_PASSWORD, true, 'sms', 'full'],
    [AUGUST_PHONE_NUMBER_AND_PASSWORD, false, 'email', 'partial'],
    [AUGUST_EMAIL_AND_PASSWORD, true, 'email', 'full'],
    [AUGUST_EMAIL_AND_PASSWORD, false, 'email', 'full'],
    [AUGUST_EMAIL_AND_PASSWORD, true, 'sms', 'partial'],
    [AuthMethod.PHONE_NUMBER_VERIFICATION, false, 'sms', 'full'],
    [AuthMethod.PHONE_NUMBER_VERIFICATION, true, 'email', 'partial'],
    [AuthMethod.EMAIL_VERIFICATION, true, 'email', 'full'],
    [AuthMethod.EMAIL_VERIFICATION, false, 'sms', 'partial'],
    [AuthMethod.SINGLE_SIGN_ON, false, 'sms', 'partial'],
  ])(
    '%s begun with the e-mail address: %s; the %s code gives a %s session',
    async (method, byEmail, factor, kind) => {
      // Has to be set before the method is asked for, because the server answers from this user.
      worldUser(users.resident).authMethod = method;
      // Both addresses are needed, since in some rows the flow begins with one and the code goes
      // to the other.
      fill({ phoneNumber: RILEY.phoneNumber, email: RILEY.email });
      await expect(auth().determineAuthMethod(byEmail)).resolves.toBe(method);
      expect(auth()).toMatchObject({ authMethod: method, didEmailStartAuthFlow: byEmail });
      await enterCode(factor);
      await verify(factor);
      // The same table row decides both the session in memory and the copy in the preferences,
      // which are checked separately below.
      expect(session()).toEqual(kind === 'full' ? FULL(users.resident) : PARTIAL);
      const preferences = app.sharedPreferences.values();
      // The flags are compared as a list, so the 4 has to follow the length of LATER_SESSION_KEYS.
      // A full session expects four times true, a partial one four times false.
      expect(LATER_SESSION_KEYS.map((key) => preferences[key] !== '')).toEqual(
        Array(4).fill(kind === 'full'),
      );
      // The two access tokens are stored for either kind of session, so these checks don't depend
      // on the row.
      expect(preferences.vorarEvurorToken).toBe(auth().vorarEvurorToken);
      expect(preferences.augustAccessToken).toBe(auth().augustAccessToken);
    },
  );
});

describe('signing in', () => {
  test('by SMS code and then e-mail code, the second factor going out with the partial session', async () => {
    fill({ phoneNumber: RILEY.phoneNumber, email: RILEY.email });
    await auth().determineAuthMethod(false);
    expect(sent('determineAuthMethod')).toEqual([{ input: { phoneNumber: RILEY.phoneNumber } }]);
    await enterCode('sms');
    // The code request itself answers with an August token, so it is in the session and the
    // preferences before anything has been verified.
    expect(auth().augustAccessToken).toBeTruthy();
    expect(app.sharedPreferences.values().augustAccessToken).toBe(auth().augustAccessToken);
    await auth().verifySmsCode();
    expect(session()).toEqual(PARTIAL);
    // Read now, because completing the sign-in starts another session with the tokens of that
    // verification.
    const partialToken = auth().vorarEvurorToken;
    await enterCode('email');
    const [emailCodeRequest] = app.posted.filter((each) => each.operationName === 'sendEmailCode');
    // The header carries the bare token, without a scheme in front of it.
    expect(emailCodeRequest?.headers.authorization).toBe(partialToken);
    await auth().verifyEmailCode();
    expect(session()).toEqual(FULL(users.resident));
    // Asks the server over the network, as the client's own state would not show that the new
    // token is accepted.
    await expect(serverServesUser()).resolves.toBe(users.resident);
    // The names are still blank here: this request went out before the partial verification copied
    // them from the account into the session.
    expect(sent('sendSmsCode')).toEqual([
      { input: { phoneNumber: RILEY.e164, firstName: '', lastName: '', sessionType: 'ACCESS_APP' } },
    ]);
    expect(sent('verifySmsCode')).toEqual([
      { input: { code: expect.any(String), phoneNumber: RILEY.e164, sessionType: 'ACCESS_APP' } },
    ]);
  });

  test('by e-mail code and then SMS code', async () => {
    fill({ phoneNumber: RILEY.phoneNumber, email: RILEY.email });
    await auth().determineAuthMethod(true);
    // Both addresses are filled in, yet the query names just the one the flow begins with.
    expect(sent('determineAuthMethod')).toEqual([{ input: { email: RILEY.email } }]);
    await enterCode('email');
    await auth().verifyEmailCode();
    expect(session()).toEqual(PARTIAL);
    await enterCode('sms');
    await auth().verifySmsCode();
    expect(session()).toEqual(FULL(users.resident));
    await expect(serverServesUser()).resolves.toBe(users.resident);
  });

  test.each<[string, string, Partial<Record<'phoneNumber' | 'email', string>>, boolean, Factor]>([
    ['the phone number', users.passwordResident, { phoneNumber: PARKER.phoneNumber }, false, 'sms'],
    ['the e-mail address', users.manager, { email: 'morgan@example.com' }, true, 'email'],
  ])('by password with %s and its code', async (_what, userId, address, byEmail, factor) => {
    // The manager borrows the other user's hash, so one sample password works for both rows.
    worldUser(users.manager).passwordHash = worldUser(users.passwordResident).passwordHash;
    fill(address);
    await auth().determineAuthMethod(byEmail);
    await enterCode(factor, SAMPLE_PASSWORD);
    expect(sent(factor === 'sms' ? 'sendSmsCode' : 'sendEmailCode')).toEqual([
      { input: expect.objectContaining({ password: SAMPLE_PASSWORD }) },
    ]);
    // On the password methods one code is enough, because the password already went out with the
    // code request.
    await verify(factor);
    expect(session()).toEqual(FULL(userId));
    await expect(serverServesUser()).resolves.toBe(userId);
  });

  test('a new account: the names are asked for after the first code and go out with the next request', async () => {
    fill({ phoneNumber: '+1 (555) 555-0199', email: 'new.resident@example.com' });
    await expect(auth().determineAuthMethod(false)).resolves.toBe(AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL);
    await enterCode('sms');
    await auth().verifySmsCode();
    expect(session()).toEqual(PARTIAL);
    // The partial verification overwrites the session's names with those of the account, and a new
    // account has none, which raises the flag.
    expect(auth()).toMatchObject({ needMoreInformation: true, firstName: '', lastName: '' });
    // Filling in the names any earlier would be lost, as the partial verification replaces them.
    fill({ firstName: 'Nova', lastName: 'Newcomer' });
    await enterCode('email');
    expect(sent('sendEmailCode')).toEqual([
      {
        input: {
          email: 'new.resident@example.com',
          firstName: 'Nova',
          lastName: 'Newcomer',
          sessionType: 'ACCESS_APP',
        },
      },
    ]);
    await auth().verifyEmailCode();
    expect(auth().isAuthenticated).toBe(true);
    // The new user's id isn't known beforehand, so the account is found through the id the session
    // received.
    expect(server.control.world.users.find((user) => user.userId === auth().veltoUserId)).toMatchObject({
      firstName: 'Nova',
      lastName: 'Newcomer',
    });
  });

  test.each([false, true])(
    'a partial verification of a user with both names leaves needMoreInformation %s',
    async (needMoreInformation) => {
      // A partial verification raises this flag when a name is missing but does not lower it, so
      // with both names present either starting value survives.
      runInAction(() => {
        auth().needMoreInformation = needMoreInformation;
      });
      fill({ phoneNumber: RILEY.phoneNumber });
      await auth().determineAuthMethod(false);
      await enterCode('sms');
      await auth().verifySmsCode();
      expect(auth()).toMatchObject({ needMoreInformation, firstName: 'Riley', lastName: 'Resident' });
    },
  );

  test('a partial verification of a user without a last name asks for it', async () => {
    // One missing name is enough: "Riley" with no last name still raises the flag.
    worldUser(users.resident).lastName = '';
    fill({ phoneNumber: RILEY.phoneNumber });
    await auth().determineAuthMethod(false);
    await enterCode('sms');
    await auth().verifySmsCode();
    expect(auth()).toMatchObject({ needMoreInformation: true, firstName: 'Riley', lastName: '' });
  });
});

describe('a failing step', () => {
  test('a wrong code fails with the server’s error and starts no session', async () => {
    fill({ phoneNumber: RILEY.phoneNumber });
    await auth().determineAuthMethod(false);
    await enterCode('sms');
    // The token dates from the code request. A rejected verification throws before any session is
    // started, so it must come out unchanged.
    const augustAccessToken = auth().augustAccessToken;
    runInAction(() => {
      // Picks a six-digit code that is certain to be wrong: 000000, unless that happens to be the
      // real one, in which case 111111.
      auth().smsCode = auth().smsCode === '000000' ? '111111' : '000000';
    });
    await expect(auth().verifySmsCode()).rejects.toMatchObject({
      errors: [expect.objectContaining({ message: 'Failed to verify code' })],
    });
    // Differs from a partial session in one value: the August token is there from the code
    // request, but no verification brought the other access token.
    expect(session()).toEqual({ ...PARTIAL, vorarEvurorToken: false });
    expect(auth().augustAccessToken).toBe(augustAccessToken);
  });

  test('a refused code request leaves the August token as it was', async () => {
    // The token is planted in the preferences and in the session, because a successful code
    // request replaces it in both places.
    app.sharedPreferences.seed({ augustAccessToken: 'earlier-token' });
    runInAction(() => {
      auth().augustAccessToken = 'earlier-token';
    });
    fill({ phoneNumber: PARKER.phoneNumber });
    await auth().determineAuthMethod(false);
    // The mutation rejects before its answer could be kept, so neither copy of the token is
    // touched.
    await expect(auth().sendSmsCode('not the password')).rejects.toMatchObject({
      errors: [expect.objectContaining({ message: 'Incorrect password' })],
    });
    expect(auth().augustAccessToken).toBe('earlier-token');
    expect(app.sharedPreferences.values().augustAccessToken).toBe('earlier-token');
    expect(server.control.outbox).toHaveLength(0);
  });

  // The calls are wrapped in functions because the table is built before any app has been loaded;
  // they run inside the test.
  test.each([
    [
      'a phone number short of the mask',
      () => auth().sendSmsCode(),
      { phoneNumber: '+1 (555) 555-010' },
      'Please enter a valid phone number',
    ],
    [
      'an e-mail address without a domain',
      () => auth().sendEmailCode(),
      { email: 'riley@' },
      'Please enter a valid email address',
    ],
  ])('%s fails before anything is sent', async (_what, send, fields, message) => {
    fill(fields);
    await expect(send()).rejects.toThrow(message);
    // The validity check comes before the mutation, and no method was asked for here, so the list
    // of requests is entirely empty.
    expect(app.posted).toHaveLength(0);
  });
});

describe('setPassword', () => {
  // Starts with the flag at false, so that a later true can come only from setPassword.
  const loadUser = () =>
    runInAction(() => {
      app.stores.appData.user = new User({ userId: users.resident, hasAugustPassword: false });
    });

  test('sets the password and tells the loaded user it has one', async () => {
    await app.signIn(users.resident);
    loadUser();
    await auth().setPassword('Harbor-View-2030');
    // The flag is taken from the server's answer to the mutation, while the next check looks at
    // the server's own record.
    expect(app.stores.appData.user?.hasAugustPassword).toBe(true);
    expect(worldUser(users.resident).passwordHash).not.toBeNull();
  });

  test('refused, leaves the loaded user as it was', async () => {
    await app.signIn(users.resident);
    loadUser();
    // The rejection leaves setPassword before the line that updates the loaded user.
    await expect(auth().setPassword('short')).rejects.toMatchObject({ errors: [expect.anything()] });
    expect(app.stores.appData.user?.hasAugustPassword).toBe(false);
  });
});

describe('the sign-in validators', () => {
  // Punctuation is dropped from the mask: ten digits after the plus are one short, eleven are
  // valid. Input without digits reads as an empty string, not as a lone plus.
  test.each([
    ['+1 (555) 555-010', '+1555555010', false],
    ['+1 (555) 555-0101', '+15555550101', true],
    ['abcdefghijklmnopq', '', false],
  ])('the phone number %p reads as %p and is valid: %p', (phoneNumber, e164, valid) => {
    fill({ phoneNumber });
    expect(auth().e164PhoneNumber).toBe(e164);
    expect(auth().isValidPhoneNumber).toBe(valid);
  });

  // Exactly six characters count as complete, so the rows sit one below, at and one above that
  // length.
  test.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('a code %p is complete: %p', (code, complete) => {
    runInAction(() => {
      auth().smsCode = code;
      auth().emailCode = code;
    });
    expect(auth().isValidSmsCode).toBe(complete);
    expect(auth().isValidEmailCode).toBe(complete);
  });

  // A plus tag and a subdomain are accepted, while a domain without a dot is refused.
  test.each([
    ['', false],
    ['riley+home@mail.example.com', true],
    ['riley@example', false],
  ])('the e-mail address %p is valid: %p', (email, valid) => {
    fill({ email });
    expect(auth().isValidEmail).toBe(valid);
  });
});
