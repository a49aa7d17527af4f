/*
 * Exercises sign-in, sign-up, password and session handling over GraphQL against a running dev
 * server. A typical test requests a code, reads it back through the server's control object and
 * verifies it, then asks for the current user to see whether the session is complete. When a
 * second factor is needed, the access token from the first verification is sent along with the
 * next requests, which ties both to one session. The tests also shift the server's clock and look
 * into its world and outbox for effects the answers don't show.
 */
import {
  currentUserDocument,
  determineAuthMethodDocument,
  renewSessionMutation,
  sendEmailCodeDocument,
  sendSmsCodeDocument,
  setAugustPasswordDocument,
  signOutDocument,
  verifyEmailCodeDocument,
  verifySmsCodeDocument,
  type currentUserQuery,
} from '../../src/api/GraphQLDocuments';
import { postGraphQL } from '../testing/postGraphQL';
import { withDevServer } from '../testing/withDevServer';
import { sampleIds } from '../world/sampleIds';
import { SAMPLE_PASSWORD } from '../world/sampleWorld';

/**
 * What both verify mutations and the renewal return. The tests send vorarEvurorToken with requests
 * to act as the user, while veltoRefreshToken is used only to renew a session or sign out.
 */
interface TokenSet {
  augustAccessToken: string;
  vorarEvurorToken: string;
  veltoRefreshToken: string;
  expiresAt: string;
  veltoUser: { firstName: string; lastName: string; augustUserId: string; userId: string };
}

const fixture = withDevServer();
const RILEY = { phoneNumber: '+15555550101', email: 'riley@example.com' };

/**
 * Decodes the middle part of a JWT, which is base64url-encoded JSON. The signature isn't checked;
 * the tests only want to read the claims. A token without a middle part makes JSON.parse throw,
 * which fails the test.
 */
const claimsOf = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * All requests of these helpers pass through here. Without a token the request is anonymous, as it
 * is for a first factor.
 */
const post = <Data>(
  document: Parameters<typeof postGraphQL>[1],
  variables: Record<string, unknown>,
  token?: string,
) => postGraphQL<Data>(fixture.server.graphqlUrl, document, variables, token);

/**
 * The input is spread after the default sessionType, so a case can replace it. Pass the partial
 * session's token when the phone number is the second factor.
 */
const sendSms = (input: Record<string, unknown>, token?: string) =>
  post<{ sendSmsCode: string }>(
    sendSmsCodeDocument,
    { input: { sessionType: 'ACCESS_APP', ...input } },
    token,
  );

const sendEmail = (input: Record<string, unknown>, token?: string) =>
  post<{ sendEmailCode: string }>(
    sendEmailCodeDocument,
    { input: { sessionType: 'ACCESS_APP', ...input } },
    token,
  );

/**
 * The default code is looked up at each call, so it is the last one sent to that number at that
 * moment. Tests that try a code again, or a wrong one, pass it themselves.
 */
const verifySms = async (
  phoneNumber: string,
  token?: string,
  code = fixture.server.control.lastCodeSentTo(phoneNumber),
) =>
  post<{ verifySmsCode: TokenSet }>(
    verifySmsCodeDocument,
    { input: { code, phoneNumber, sessionType: 'ACCESS_APP' } },
    token,
  );

const verifyEmail = async (email: string, token?: string) =>
  post<{ verifyEmailCode: TokenSet }>(
    verifyEmailCodeDocument,
    { input: { code: fixture.server.control.lastCodeSentTo(email), email, sessionType: 'ACCESS_APP' } },
    token,
  );

/**
 * The usual probe for a session: a complete one answers with the user, a partial or ended one with
 * an error.
 */
const currentUserAs = (token: string) =>
  post<currentUserQuery>(currentUserDocument, { operatingSystem: 'IOS' }, token);

// The accounts differ in what completes them: Riley needs a code by phone and one by e-mail,
// Parker a password and one code.
describe('sign-in', () => {
  // Addresses are matched in a normalized form: the number with spaces and brackets finds the
  // account stored as +15555550101, and the e-mail address is found despite its capitals.
  test.each([
    [{ phoneNumber: '+1 (555) 555-0101' }, 'AUGUST_PHONE_NUMBER_AND_EMAIL'],
    [{ email: 'riley@example.com' }, 'AUGUST_PHONE_NUMBER_AND_EMAIL'],
    // A password goes with the address the user types.
    [{ phoneNumber: '+1 (555) 555-0102' }, 'AUGUST_PHONE_NUMBER_AND_PASSWORD'],
    [{ email: 'Parker@Example.com' }, 'AUGUST_EMAIL_AND_PASSWORD'],
    // An unknown phone number signs up.
    [{ phoneNumber: '+1 (555) 555-0199' }, 'AUGUST_PHONE_NUMBER_AND_EMAIL'],
  ])('the method for %j is %s', async (input, method) => {
    const answer = await post(determineAuthMethodDocument, { input });
    expect(answer.data).toEqual({ determineAuthMethod: method });
  });

  // Unlike an unknown phone number, which starts a sign-up in the table above, this one ends in an
  // error.
  test('an unknown e-mail address finds no user: accounts are created from a phone number', async () => {
    const answer = await post(determineAuthMethodDocument, { input: { email: 'nobody@example.com' } });
    expect(answer.errors?.[0]?.message).toMatch(/^No user found/);
  });

  test('determining the method needs exactly one of phone number and e-mail', async () => {
    const answer = await post(determineAuthMethodDocument, {
      input: { phoneNumber: '+15555550101', email: RILEY.email },
    });
    expect(answer.errors?.[0]?.message).toBe('Give either an email address or a phone number');
  });

  test('two codes: the first factor gives a partial session, the second completes it', async () => {
    const codeRequest = await sendSms({ phoneNumber: RILEY.phoneNumber, firstName: '', lastName: '' });
    // The code request itself already returns a token that names the account, before any code has
    // been verified.
    expect(claimsOf(codeRequest.data?.sendSmsCode ?? '')).toMatchObject({ userId: 'august-101' });

    const partial = (await verifySms(RILEY.phoneNumber)).data?.verifySmsCode;
    expect(partial?.veltoUser).toEqual({
      firstName: 'Riley',
      lastName: 'Resident',
      augustUserId: 'august-101',
      userId: '101',
    });
    // The partial session has a token and the user's names, but the server must still refuse it
    // the user's data.
    expect((await currentUserAs(partial?.vorarEvurorToken ?? '')).errors?.[0]).toMatchObject({
      message: 'Sign-in is not complete',
      extensions: { code: 'UNAUTHENTICATED' },
    });

    // Sending the partial token makes this the second factor of the same sign-in. Without it the
    // request would count as a new first factor.
    await sendEmail({ email: RILEY.email }, partial?.vorarEvurorToken);
    const full = (await verifyEmail(RILEY.email, partial?.vorarEvurorToken)).data?.verifyEmailCode;
    expect((await currentUserAs(full?.vorarEvurorToken ?? '')).errors).toBeUndefined();
  });

  // Two tokens name the same person by different ids: 101 in the access token and august-101 in
  // the other.
  test('the tokens carry the claims the app reads, times as ISO 8601 texts', async () => {
    await sendSms({ phoneNumber: RILEY.phoneNumber });
    const tokens = (await verifySms(RILEY.phoneNumber)).data?.verifySmsCode;
    const access = claimsOf(tokens?.vorarEvurorToken ?? '');
    const august = claimsOf(tokens?.augustAccessToken ?? '');
    expect(access).toMatchObject({ userId: '101', expiresAt: tokens?.expiresAt });
    expect(august).toMatchObject({ userId: 'august-101' });
    // The round trip through Date gives back the same text only for the full UTC form with
    // milliseconds, such as 2027-03-09T14:30:00.000Z. A number of seconds, the usual form in a
    // JWT, would fail here.
    for (const time of [access.iat, access.expiresAt, august.iat, august.expiresAt]) {
      expect(new Date(String(time)).toISOString()).toBe(time);
    }
    // Compares with the machine's own clock, not the server's, so it relies on the two being close
    // together.
    expect(Date.parse(String(august.expiresAt)) - Date.now()).toBeGreaterThan(7 * 24 * 60 * 60 * 1000);
  });

  test('a password method completes with the password and one code', async () => {
    const phoneNumber = '+15555550102';
    // A wrong password is already refused when the code is requested, not when it is verified.
    expect((await sendSms({ phoneNumber, password: 'wrong' })).errors?.[0]?.message).toBe(
      'Incorrect password',
    );
    await sendSms({ phoneNumber, password: SAMPLE_PASSWORD });
    // Kept in a variable because the same code is used twice: the first time it must work, the
    // second time it must fail.
    const code = fixture.server.control.lastCodeSentTo(phoneNumber);
    const tokens = (await verifySms(phoneNumber, undefined, code)).data?.verifySmsCode;
    // One code is enough here because the password given with the request counts as the other
    // factor.
    expect((await currentUserAs(tokens?.vorarEvurorToken ?? '')).errors).toBeUndefined();
    // A code works once.
    expect((await verifySms(phoneNumber, undefined, code)).errors?.[0]?.message).toMatch(
      /^Failed to verify code/,
    );
  });

  test('a password account started by e-mail completes with the password and the e-mail code', async () => {
    const email = 'parker@example.com';
    await sendEmail({ email, password: SAMPLE_PASSWORD });
    const tokens = (await verifyEmail(email)).data?.verifyEmailCode;
    expect((await currentUserAs(tokens?.vorarEvurorToken ?? '')).errors).toBeUndefined();
  });

  // The first row keeps the account's own method, and the second switches a sample account to
  // single sign-on inside the test. In both, the phone code alone must not be enough.
  test.each([
    ['a password account', sampleIds.users.passwordResident, undefined],
    ['an account of a single sign-on', sampleIds.users.resident, 'SINGLE_SIGN_ON' as const],
  ])('both codes without a password complete %s (the reset of a password)', async (_what, userId, method) => {
    const user = fixture.server.control.world.users.find((each) => each.userId === userId);
    // Stops early with a clear message if the sample data lacks this user or an address, and lets
    // the compiler treat both addresses as present below.
    if (!user?.phoneNumber || !user.email) throw new Error(`No sample user ${userId}`);
    if (method) user.authMethod = method;
    // No password goes along, so although this may be a password account, the verified code leaves
    // the session partial.
    await sendSms({ phoneNumber: user.phoneNumber });
    const partial = (await verifySms(user.phoneNumber)).data?.verifySmsCode;
    expect((await currentUserAs(partial?.vorarEvurorToken ?? '')).errors?.[0]?.message).toBe(
      'Sign-in is not complete',
    );
    await sendEmail({ email: user.email }, partial?.vorarEvurorToken);
    const full = (await verifyEmail(user.email, partial?.vorarEvurorToken)).data?.verifyEmailCode;
    // Checks the user id as well, since the completed session has to belong to the account that
    // began it.
    expect((await currentUserAs(full?.vorarEvurorToken ?? '')).data?.currentUser).toMatchObject({ userId });
  });

  test('five wrong tries use a code up, so that the right one no longer works', async () => {
    await sendSms({ phoneNumber: RILEY.phoneNumber });
    const code = fixture.server.control.lastCodeSentTo(RILEY.phoneNumber);
    // Guarantees a wrong code: if the real one happens to be 000000, the test uses 111111 instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: (string | undefined)[] = [];
    // Six tries, one after the other. The first five are counted against the code, and the fifth
    // uses it up, so the sixth finds none waiting and gets the longer message. Running them in
    // parallel would make the order of the messages uncertain.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      messages.push((await verifySms(RILEY.phoneNumber, undefined, wrong)).errors?.[0]?.message);
    }
    expect(messages).toEqual([
      ...Array(5).fill('Failed to verify code'),
      'Failed to verify code: no code is waiting for this address',
    ]);
    // Even the right code gets the same answer as the sixth try.
    expect((await verifySms(RILEY.phoneNumber, undefined, code)).errors?.[0]?.message).toBe(
      'Failed to verify code: no code is waiting for this address',
    );
  });

  test.each([
    [{ phoneNumber: '555-0101' }, 'Please enter a valid phone number'],
    [
      { phoneNumber: RILEY.phoneNumber, sessionType: 'ADMIN_PANEL' },
      'This server signs in to the access app only',
    ],
  ])('a code request with %j fails: %s', async (input, message) => {
    expect((await sendSms(input)).errors?.[0]?.message).toBe(message);
    // A refused request must not send anything, so the outbox is still empty.
    expect(fixture.server.control.outbox).toEqual([]);
  });

  // The names go with the first code request, before the account is verified, and must come back
  // with the partial session. The e-mail address given second is new to the server, so it becomes
  // the account's own instead of being refused. The new user starts without access keys.
  test('an unknown phone number signs up a new account with the names given', async () => {
    const phoneNumber = '+15555550177';
    await sendSms({ phoneNumber, firstName: 'Nova', lastName: 'Newcomer' });
    const partial = (await verifySms(phoneNumber)).data?.verifySmsCode;
    expect(partial?.veltoUser).toMatchObject({ firstName: 'Nova', lastName: 'Newcomer' });
    await sendEmail({ email: 'nova@example.com' }, partial?.vorarEvurorToken);
    const full = (await verifyEmail('nova@example.com', partial?.vorarEvurorToken)).data?.verifyEmailCode;
    const me = await currentUserAs(full?.vorarEvurorToken ?? '');
    expect(me.data?.currentUser).toMatchObject({
      phoneNumber,
      email: 'nova@example.com',
      assignedAccessKeys: [],
    });
  });

  // The loop moves the clock on by a minute before each request, so the six fall at minutes 1 to
  // 6. Five go out, and the one at minute 6 is refused.
  test('an address gets at most 5 codes in 15 minutes; the sixth is refused and not sent', async () => {
    const { clock } = fixture.server.control;
    const outcomes: (string | undefined)[] = [];
    for (let request = 0; request < 6; request += 1) {
      clock.shift(60_000);
      const answer = await sendSms({ phoneNumber: RILEY.phoneNumber });
      outcomes.push(answer.errors?.[0]?.extensions?.code ?? 'sent');
    }
    expect(outcomes).toEqual([...Array(5).fill('sent'), 'TOO_MANY_REQUESTS']);
    // Still minute 6, so the limit holds and its message can be checked.
    expect((await sendSms({ phoneNumber: RILEY.phoneNumber })).errors?.[0]?.message).toBe(
      'At most 5 codes can be sent to this address in 15 minutes; try again later',
    );
    // Five messages for seven requests: the two refused ones left no trace in the outbox.
    expect(fixture.server.control.outbox).toHaveLength(5);
    // Another address is not held back; 15 minutes after the first send, one more may go.
    expect((await sendEmail({ email: RILEY.email })).errors).toBeUndefined();
    // Now it is minute 16 and the send of minute 1 is exactly 15 minutes old, so it no longer
    // counts. The sends of minutes 2 to 5 still do, which leaves room for one.
    clock.shift(10 * 60_000);
    expect((await sendSms({ phoneNumber: RILEY.phoneNumber })).errors).toBeUndefined();
    expect((await verifySms(RILEY.phoneNumber)).errors).toBeUndefined();
  });

  // With a partial session the server compares the second address with the account that is signing
  // in. An address of someone else and one that nobody has give different messages.
  test.each([
    ['taken by another account', 'parker@example.com', /^The email provided is already taken/],
    ['not the one of the account', 'riley.other@example.com', /^Incorrect email/],
  ])("a second factor must be the signing-in account's own: an address %s", async (_what, email, message) => {
    await sendSms({ phoneNumber: RILEY.phoneNumber });
    const partial = (await verifySms(RILEY.phoneNumber)).data?.verifySmsCode;
    const answer = await sendEmail({ email }, partial?.vorarEvurorToken);
    expect(answer.errors?.[0]?.message).toMatch(message);
    // Refusing isn't enough; no code may have gone to the address either.
    expect(fixture.server.control.lastCodeSentTo(email)).toBeUndefined();
  });

  // The same rule with the factors swapped: the session begins by e-mail and the phone number is
  // refused.
  test.each([
    ['taken by another account', '+15555550102', /^The phone number provided is already taken/],
    ['not the one of the account', '+15555550188', /^Incorrect phone number/],
  ])('so must a phone number given second: one %s', async (_what, phoneNumber, message) => {
    await sendEmail({ email: RILEY.email });
    const partial = (await verifyEmail(RILEY.email)).data?.verifyEmailCode;
    const answer = await sendSms({ phoneNumber }, partial?.vorarEvurorToken);
    expect(answer.errors?.[0]?.message).toMatch(message);
  });
});

// These tests begin with a complete session made directly by the control object or the fixture,
// without going through the codes.
describe('a signed-in account', () => {
  test('changing the e-mail address takes a code sent to the new address', async () => {
    const { vorarEvurorToken } = fixture.server.control.signIn(sampleIds.users.resident);
    // This code type asks to replace an address instead of completing a sign-in, so a different
    // address is allowed as long as no other account uses it.
    const inUse = await sendEmail(
      { email: 'parker@example.com', codeType: 'AUGUST_NEW_FACTOR' },
      vorarEvurorToken,
    );
    expect(inUse.errors?.[0]?.message).toBe('This address is already in use');
    await sendEmail({ email: 'riley.new@example.com', codeType: 'AUGUST_NEW_FACTOR' }, vorarEvurorToken);
    // The current session's token goes along so that the server knows whose address to change. The
    // address is replaced in the world by this verification, and the tokens it returns are those
    // of a complete session.
    const tokens = (await verifyEmail('riley.new@example.com', vorarEvurorToken)).data?.verifyEmailCode;
    expect(fixture.server.control.world.users.find((user) => user.userId === '101')?.email).toBe(
      'riley.new@example.com',
    );
    expect((await currentUserAs(tokens?.vorarEvurorToken ?? '')).errors).toBeUndefined();
  });

  // Eight characters and three of: upper-case, lower-case, number, special character, twelve characters.
  test.each([
    ['seven characters of four kinds', 'Ab1-xyz', false],
    ['ten letters of two cases', 'Abcdefghij', false],
    ['seven letters and a colon, which is not special', 'abcdefg:', false],
    ['eight lower-case letters and spaces', 'abcd efgh', false],
    ['eight characters of three kinds', 'Abcdefg1', true],
    ['twelve lower-case letters and a number', 'abcdefghijk1', true],
    ['letters and a special character', 'abcdefgh-X', true],
  ])('a password of %s is accepted: %s', async (_case, password, accepted) => {
    // The length of eight is required whatever the kinds: Ab1-xyz has four kinds but only seven
    // characters. Abcdefghij is long enough but has two kinds out of five. In abcdefghijk1 the
    // length of twelve counts as a kind, which with lower-case and number makes three. Spaces and
    // the colon count as no kind.
    const answer = await fixture.request(setAugustPasswordDocument, { password }, sampleIds.users.resident);
    if (accepted) expect(answer.errors).toBeUndefined();
    else expect(answer.errors?.[0]?.message).toMatch(/^Password requirements not met/);
  });

  test('setting a password is kept as a hash and shows as hasAugustPassword', async () => {
    const answer = await fixture.request(
      setAugustPasswordDocument,
      { password: 'Riley-2024-pass' },
      sampleIds.users.resident,
    );
    // The mutation returns the changed user, so a client sees the new value of hasAugustPassword
    // without asking again.
    expect(answer.data).toMatchObject({ user: { userId: '101', hasAugustPassword: true } });
    // Read from the server's world, because the API shows only whether a password exists.
    const stored = fixture.server.control.world.users.find((user) => user.userId === '101')?.passwordHash;
    expect(stored).toMatch(/^scrypt:/);
    expect(stored).not.toContain('Riley-2024-pass');
  });

  // The grace period covers a client that lost the answer to its renewal, or sent a request with
  // the old token while renewing. Repeating the renewal must not create another set.
  test('for 2 minutes after a renewal its old tokens still count: the same new set again, or "renew access token"', async () => {
    const { clock } = fixture.server.control;
    const first = fixture.server.control.signIn(sampleIds.users.resident);
    const renew = (veltoRefreshToken: string) =>
      post<{ renewSession: TokenSet }>(renewSessionMutation, { veltoRefreshToken });
    const second = (await renew(first.veltoRefreshToken)).data?.renewSession;
    expect(second?.veltoRefreshToken).not.toBe(first.veltoRefreshToken);

    // One second before the two minutes are over, so the old set is still accepted.
    clock.shift(2 * 60_000 - 1000);
    const again = (await renew(first.veltoRefreshToken)).data?.renewSession;
    // The whole set is compared, expiry included: the server hands out the stored answer again,
    // not fresh tokens.
    expect(again).toEqual(second);
    // The old access token no longer gives access to data, but its message tells the client to
    // renew instead of signing in again.
    expect((await currentUserAs(first.vorarEvurorToken)).errors?.[0]?.message).toBe('renew access token');
    expect((await currentUserAs(second?.vorarEvurorToken ?? '')).errors).toBeUndefined();

    // Now exactly 120 seconds have passed since the renewal. The end of the period is exclusive,
    // so both old tokens are refused from this moment.
    clock.shift(1000);
    expect((await renew(first.veltoRefreshToken)).errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
    expect((await currentUserAs(first.vorarEvurorToken)).errors?.[0]?.extensions?.code).toBe(
      'UNAUTHENTICATED',
    );
    // Only the set just replaced counts: one more rotation leaves the first set out entirely.
    const third = (await renew(second?.veltoRefreshToken ?? '')).data?.renewSession;
    expect((await renew(second?.veltoRefreshToken ?? '')).data?.renewSession).toEqual(third);
    expect((await renew(first.veltoRefreshToken)).errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });

  // Here the grace period doesn't apply: the refresh token is refused straight after signing out,
  // with no shift of the clock.
  test('signing out ends the session: its refresh token no longer renews', async () => {
    const session = fixture.server.control.signIn(sampleIds.users.resident);
    const signOut = await post(
      signOutDocument,
      { veltoRefreshToken: session.veltoRefreshToken },
      session.vorarEvurorToken,
    );
    expect(signOut.data).toEqual({ signOut: true });
    const renewal = await post(renewSessionMutation, { veltoRefreshToken: session.veltoRefreshToken });
    expect(renewal.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });
});
