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

interface TokenSet {
  augustAccessToken: string;
  vorarEvurorToken: string;
  veltoRefreshToken: string;
  expiresAt: string;
  veltoUser: { firstName: string; lastName: string; augustUserId: string; userId: string };
}

const fixture = withDevServer();
const RILEY = { phoneNumber: '+15555550101', email: 'riley@example.com' };

const claimsOf = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

const post = <Data>(
  document: Parameters<typeof postGraphQL>[1],
  variables: Record<string, unknown>,
  token?: string,
) => postGraphQL<Data>(fixture.server.graphqlUrl, document, variables, token);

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

const currentUserAs = (token: string) =>
  post<currentUserQuery>(currentUserDocument, { operatingSystem: 'IOS' }, token);

describe('sign-in', () => {
  test.each([
    [{ phoneNumber: '+1 (555) 555-0101' }, 'AUGUST_PHONE_NUMBER_AND_EMAIL'],
    [{ email: 'Parker@Example.com' }, 'AUGUST_PHONE_NUMBER_AND_PASSWORD'],
    [{ phoneNumber: '+1 (555) 555-0199' }, 'AUGUST_PHONE_NUMBER_AND_EMAIL'],
  ])('the method for %j is %s', async (input, method) => {
    const answer = await post(determineAuthMethodDocument, { input });
    expect(answer.data).toEqual({ determineAuthMethod: method });
  });

  test('determining the method needs exactly one of phone number and e-mail', async () => {
    const answer = await post(determineAuthMethodDocument, {
      input: { phoneNumber: '+15555550101', email: RILEY.email },
    });
    expect(answer.errors?.[0]?.message).toBe('Give either an email address or a phone number');
  });

  test('two codes: the first factor gives a partial session, the second completes it', async () => {
    const codeRequest = await sendSms({ phoneNumber: RILEY.phoneNumber, firstName: '', lastName: '' });
    expect(claimsOf(codeRequest.data?.sendSmsCode ?? '')).toMatchObject({ userId: 'august-101' });

    const partial = (await verifySms(RILEY.phoneNumber)).data?.verifySmsCode;
    expect(partial?.veltoUser).toEqual({
      firstName: 'Riley',
      lastName: 'Resident',
      augustUserId: 'august-101',
      userId: '101',
    });
    expect((await currentUserAs(partial?.vorarEvurorToken ?? '')).errors?.[0]).toMatchObject({
      message: 'Sign-in is not complete',
      extensions: { code: 'UNAUTHENTICATED' },
    });

    await sendEmail({ email: RILEY.email }, partial?.vorarEvurorToken);
    const full = (await verifyEmail(RILEY.email, partial?.vorarEvurorToken)).data?.verifyEmailCode;
    expect((await currentUserAs(full?.vorarEvurorToken ?? '')).errors).toBeUndefined();
  });

  test('the tokens carry the claims the app reads, times as ISO 8601 texts', async () => {
    await sendSms({ phoneNumber: RILEY.phoneNumber });
    const tokens = (await verifySms(RILEY.phoneNumber)).data?.verifySmsCode;
    const access = claimsOf(tokens?.vorarEvurorToken ?? '');
    const august = claimsOf(tokens?.augustAccessToken ?? '');
    expect(access).toMatchObject({ userId: '101', expiresAt: tokens?.expiresAt });
    expect(august).toMatchObject({ userId: 'august-101' });
    for (const time of [access.iat, access.expiresAt, august.iat, august.expiresAt]) {
      expect(new Date(String(time)).toISOString()).toBe(time);
    }
    expect(Date.parse(String(august.expiresAt)) - Date.now()).toBeGreaterThan(7 * 24 * 60 * 60 * 1000);
  });

  test('a password method completes with the password and one code', async () => {
    const phoneNumber = '+15555550102';
    expect((await sendSms({ phoneNumber, password: 'wrong' })).errors?.[0]?.message).toBe(
      'Incorrect password',
    );
    await sendSms({ phoneNumber, password: SAMPLE_PASSWORD });
    const code = fixture.server.control.lastCodeSentTo(phoneNumber);
    const tokens = (await verifySms(phoneNumber, undefined, code)).data?.verifySmsCode;
    expect((await currentUserAs(tokens?.vorarEvurorToken ?? '')).errors).toBeUndefined();
    // A code works once.
    expect((await verifySms(phoneNumber, undefined, code)).errors?.[0]?.message).toBe(
      'No verification code was requested for this address',
    );
  });

  test('five wrong tries use a code up, so that the right one no longer works', async () => {
    await sendSms({ phoneNumber: RILEY.phoneNumber });
    const code = fixture.server.control.lastCodeSentTo(RILEY.phoneNumber);
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: (string | undefined)[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      messages.push((await verifySms(RILEY.phoneNumber, undefined, wrong)).errors?.[0]?.message);
    }
    expect(messages).toEqual([
      ...Array(5).fill('Invalid verification code'),
      'No verification code was requested for this address',
    ]);
    expect((await verifySms(RILEY.phoneNumber, undefined, code)).errors?.[0]?.message).toBe(
      'No verification code was requested for this address',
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
    expect(fixture.server.control.outbox).toEqual([]);
  });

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

  test('an address gets at most 5 codes in 15 minutes; the sixth is refused and not sent', async () => {
    const { clock } = fixture.server.control;
    const outcomes: (string | undefined)[] = [];
    for (let request = 0; request < 6; request += 1) {
      clock.shift(60_000);
      const answer = await sendSms({ phoneNumber: RILEY.phoneNumber });
      outcomes.push(answer.errors?.[0]?.extensions?.code ?? 'sent');
    }
    expect(outcomes).toEqual([...Array(5).fill('sent'), 'TOO_MANY_REQUESTS']);
    expect((await sendSms({ phoneNumber: RILEY.phoneNumber })).errors?.[0]?.message).toBe(
      'At most 5 codes can be sent to this address in 15 minutes; try again later',
    );
    expect(fixture.server.control.outbox).toHaveLength(5);
    // Another address is not held back; 15 minutes after the first send, one more may go.
    expect((await sendEmail({ email: RILEY.email })).errors).toBeUndefined();
    clock.shift(10 * 60_000);
    expect((await sendSms({ phoneNumber: RILEY.phoneNumber })).errors).toBeUndefined();
    expect((await verifySms(RILEY.phoneNumber)).errors).toBeUndefined();
  });

  test("a second factor must be the signing-in account's own", async () => {
    await sendSms({ phoneNumber: RILEY.phoneNumber });
    const partial = (await verifySms(RILEY.phoneNumber)).data?.verifySmsCode;
    const answer = await sendEmail({ email: 'parker@example.com' }, partial?.vorarEvurorToken);
    expect(answer.errors?.[0]?.message).toBe('This address does not belong to the account signing in');
  });
});

describe('a signed-in account', () => {
  test('changing the e-mail address takes a code sent to the new address', async () => {
    const { vorarEvurorToken } = fixture.server.control.signIn(sampleIds.users.resident);
    const inUse = await sendEmail(
      { email: 'parker@example.com', codeType: 'AUGUST_NEW_FACTOR' },
      vorarEvurorToken,
    );
    expect(inUse.errors?.[0]?.message).toBe('This address is already in use');
    await sendEmail({ email: 'riley.new@example.com', codeType: 'AUGUST_NEW_FACTOR' }, vorarEvurorToken);
    const tokens = (await verifyEmail('riley.new@example.com', vorarEvurorToken)).data?.verifyEmailCode;
    expect(fixture.server.control.world.users.find((user) => user.userId === '101')?.email).toBe(
      'riley.new@example.com',
    );
    expect((await currentUserAs(tokens?.vorarEvurorToken ?? '')).errors).toBeUndefined();
  });

  test.each([
    ['too short', 'Ab1'],
    ['without a number', 'Abcdefghij'],
  ])('a password %s is refused', async (_case, password) => {
    const answer = await fixture.request(setAugustPasswordDocument, { password }, sampleIds.users.resident);
    expect(answer.errors?.[0]?.message).toMatch(/^The password needs at least 8 characters/);
  });

  test('setting a password is kept as a hash and shows as hasAugustPassword', async () => {
    const answer = await fixture.request(
      setAugustPasswordDocument,
      { password: 'Riley-2024-pass' },
      sampleIds.users.resident,
    );
    expect(answer.data).toMatchObject({ user: { userId: '101', hasAugustPassword: true } });
    const stored = fixture.server.control.world.users.find((user) => user.userId === '101')?.passwordHash;
    expect(stored).toMatch(/^scrypt:/);
    expect(stored).not.toContain('Riley-2024-pass');
  });

  test('for 2 minutes after a renewal its old tokens still count: the same new set again, or "renew access token"', async () => {
    const { clock } = fixture.server.control;
    const first = fixture.server.control.signIn(sampleIds.users.resident);
    const renew = (veltoRefreshToken: string) =>
      post<{ renewSession: TokenSet }>(renewSessionMutation, { veltoRefreshToken });
    const second = (await renew(first.veltoRefreshToken)).data?.renewSession;
    expect(second?.veltoRefreshToken).not.toBe(first.veltoRefreshToken);

    clock.shift(2 * 60_000 - 1000);
    const again = (await renew(first.veltoRefreshToken)).data?.renewSession;
    expect(again).toEqual(second);
    expect((await currentUserAs(first.vorarEvurorToken)).errors?.[0]?.message).toBe('renew access token');
    expect((await currentUserAs(second?.vorarEvurorToken ?? '')).errors).toBeUndefined();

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
