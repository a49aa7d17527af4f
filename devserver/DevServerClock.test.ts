/*
 * Checks that the development server takes its time from its own adjustable clock when it judges
 * unlocks, reservations, guest passes, tokens and SMS codes. One server serves all the tests, and
 * a reset before each puts its clock back to the same Wednesday morning in 2031. The tests then
 * shift the clock through server.control, send GraphQL requests as the app would, and compare the
 * answers or recorded times with that instant. Since the clock keeps running between steps, times
 * are mostly checked within a minute's margin instead of for equality.
 */
import {
  claimGuestPassMutationDocument,
  currentUserDocument,
  renewSessionMutation,
  reserveAccessPointMutationDocument,
  sendSmsCodeDocument,
  unlockAccessPointDocument,
  verifySmsCodeDocument,
} from '../src/api/GraphQLDocuments';
import { startDevServer, type DevServer } from './startDevServer';
import { postGraphQL } from './testing/postGraphQL';
import { sampleIds } from './world/sampleIds';
import { wait } from '../src/utils/wait';

const { users, accessPoints, accessKeys } = sampleIds;
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// Far from the machine's time, so that a rule that read the machine's clock would fail here.
// Wednesday 2031-05-07, 10:30 in New York (UTC-4) and 07:30 in Los Angeles.
const WEDNESDAY_MORNING = Date.parse('2031-05-07T14:30:00Z');

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests take the address from the
  // server object.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Also undoes the shifts and records left by the test before, which keeps the tests independent of
// their order.
beforeEach(() => server.control.reset({ at: WEDNESDAY_MORNING }));

/**
 * Signs in anew on each call, so the token is issued at the clock's current time. With a token
 * from before a shift of several days, the request would fail on the expired token and not on the
 * rule under test. The result is the first error's message, or 'opened' when there is none.
 */
const unlock = (userId: string, accessPointId: string) =>
  postGraphQL(
    server.graphqlUrl,
    unlockAccessPointDocument,
    { input: { accessPointId, unlockMethod: 'ACCESS_APP_SEARCH' } },
    server.control.signIn(userId).vorarEvurorToken,
  ).then((answer) => answer.errors?.[0]?.message ?? 'opened');

describe('the rules read the server’s clock', () => {
  // The last column is how far the clock moves from Wednesday 10:30 in New York. Three days lead
  // to Saturday 10:30. Sixteen hours turn 07:30 in Los Angeles into 23:30, the local time the
  // package room case names. A day and an hour lead to Thursday 11:30 in New York, halfway through
  // the reservation.
  test.each<[string, string, string, string, number]>([
    ['a weekday guest on Wednesday morning', 'opened', users.guest, accessPoints.mainEntrance, 0],
    [
      'a weekday guest on Saturday morning',
      'You do not have access to this entry point',
      users.guest,
      accessPoints.mainEntrance,
      3 * DAY_MS,
    ],
    [
      'a resident at the package room in the morning',
      'opened',
      users.credentialResident,
      accessPoints.packageRoom,
      0,
    ],
    [
      'a resident at the package room at 23:30, local time',
      'This entry point is closed at this time',
      users.credentialResident,
      accessPoints.packageRoom,
      16 * HOUR_MS,
    ],
    [
      'a resident at the fitness center before their reservation',
      'You need a reservation to open this entry point',
      users.resident,
      accessPoints.fitnessCenter,
      0,
    ],
    // The sample reservation runs from 11:00 to 12:00 tomorrow.
    [
      'a resident at the fitness center during it',
      'opened',
      users.resident,
      accessPoints.fitnessCenter,
      DAY_MS + HOUR_MS,
    ],
  ])('%s: %s', async (_case, outcome, userId, accessPointId, shiftMs) => {
    server.control.clock.shift(shiftMs);
    expect(await unlock(userId, accessPointId)).toBe(outcome);
  });

  test('an unlock is recorded at the clock’s time', async () => {
    await unlock(users.resident, accessPoints.mainEntrance);
    const at = Date.parse(server.control.world.unlocks[0]?.at ?? '');
    // The clock starts at this instant on reset and only runs forward here, so the difference
    // cannot be negative. A time taken from the machine would miss the one-minute range by far.
    expect(at - WEDNESDAY_MORNING).toBeGreaterThanOrEqual(0);
    expect(at - WEDNESDAY_MORNING).toBeLessThan(MINUTE_MS);
  });

  test('the booking window runs seven days from the clock’s time', async () => {
    // Rounds up to a full hour: 14:30 UTC eight days on becomes 15:00 UTC on 15 May, a slot 8 days
    // and 30 minutes ahead.
    const inEightDays = Math.ceil((WEDNESDAY_MORNING + 8 * DAY_MS) / HOUR_MS) * HOUR_MS;
    const reserve = () =>
      postGraphQL<{ reserveAccessPoint: { state: string } }>(
        server.graphqlUrl,
        reserveAccessPointMutationDocument,
        {
          input: {
            accessPointId: accessPoints.fitnessCenter,
            startsAt: new Date(inEightDays).toISOString(),
            endsAt: new Date(inEightDays + HOUR_MS).toISOString(),
          },
        },
        server.control.signIn(users.resident).vorarEvurorToken,
      );
    expect((await reserve()).errors?.[0]?.message).toBe(
      'Reservations can be made for the next seven days only',
    );
    // The same slot is now 6 days and 30 minutes ahead and falls inside the window. The two days
    // would outlast an access token, which is why reserve signs in on each call.
    server.control.clock.shift(2 * DAY_MS);
    expect((await reserve()).data?.reserveAccessPoint.state).toBe('RESERVED');
  });

  test('a claimed guest pass opens for fifteen minutes of the clock', async () => {
    // The pass hangs on the resident's own key and is still pending; a different user,
    // newResident, claims it by its UUID.
    const pass = server.control.grantAccessKey({
      type: 'GUEST',
      accessFrequency: 'TEMPORARY',
      activationStatus: 'PENDING_ACTIVATION',
      propertyId: sampleIds.properties.harborView,
      grantedByUserId: users.resident,
      parentAccessKeyId: accessKeys.resident,
    });
    const claimed = await postGraphQL<{ claimGuestPass: { activatesAt: string; expiresAt: string } }>(
      server.graphqlUrl,
      claimGuestPassMutationDocument,
      { accessKeyUuid: pass.accessKeyUuid },
      server.control.signIn(users.newResident).vorarEvurorToken,
    );
    const { activatesAt, expiresAt } = claimed.data?.claimGuestPass ?? { activatesAt: '', expiresAt: '' };
    // Both ends come from the same claim, so their distance can be checked exactly, while the
    // start gets a margin for the running clock.
    expect(Date.parse(expiresAt) - Date.parse(activatesAt)).toBe(15 * MINUTE_MS);
    expect(Date.parse(activatesAt) - WEDNESDAY_MORNING).toBeLessThan(MINUTE_MS);
    expect(await unlock(users.newResident, accessPoints.mainEntrance)).toBe('opened');
    // One minute past the pass's length. The user's sign-in is fresh, so the refusal below comes
    // from the expired pass.
    server.control.clock.shift(16 * MINUTE_MS);
    expect(await unlock(users.newResident, accessPoints.mainEntrance)).toBe(
      'You do not have access to this entry point',
    );
  });
});

describe('token times and code lifetimes follow the clock', () => {
  test('an access token ends an hour after it was issued, by the clock; its renewal is stamped so too', async () => {
    const session = server.control.signIn(users.resident);
    expect(Date.parse(session.expiresAt) - WEDNESDAY_MORNING).toBeGreaterThanOrEqual(HOUR_MS);
    expect(Date.parse(session.expiresAt) - WEDNESDAY_MORNING).toBeLessThan(HOUR_MS + MINUTE_MS);
    const currentUser = (token: string) =>
      postGraphQL(server.graphqlUrl, currentUserDocument, { operatingSystem: 'IOS' }, token);
    // Shows that the token works before the shift, so the later refusal can be put down to the
    // passing of time.
    expect((await currentUser(session.vorarEvurorToken)).errors).toBeUndefined();

    server.control.clock.shift(2 * HOUR_MS);
    expect((await currentUser(session.vorarEvurorToken)).errors?.[0]?.message).toBe('renew access token');
    const renewed = await postGraphQL<{ renewSession: { vorarEvurorToken: string; expiresAt: string } }>(
      server.graphqlUrl,
      renewSessionMutation,
      { veltoRefreshToken: session.veltoRefreshToken },
    );
    const { vorarEvurorToken, expiresAt } = renewed.data?.renewSession ?? {
      vorarEvurorToken: '',
      expiresAt: '',
    };
    // Two hours of shift plus a new hour of validity give at least three hours after the start. An
    // expiry merely carried over from the old session would be about one hour after it.
    expect(Date.parse(expiresAt) - WEDNESDAY_MORNING).toBeGreaterThanOrEqual(3 * HOUR_MS);
    expect((await currentUser(vorarEvurorToken)).errors).toBeUndefined();
  });

  // Nine and eleven minutes enclose the limit from both sides without fixing the exact minute at
  // which a code ends.
  test.each([
    [9, null],
    [11, 'Failed to verify code: the code has expired, please request a new one'],
  ])('a code entered %d minutes after it was sent: %s', async (minutes, failure) => {
    const input = { phoneNumber: '+15555550102', sessionType: 'ACCESS_APP' };
    await postGraphQL(server.graphqlUrl, sendSmsCodeDocument, { input });
    server.control.clock.shift(minutes * MINUTE_MS);
    const code = server.control.lastCodeSentTo(input.phoneNumber);
    const verified = await postGraphQL(server.graphqlUrl, verifySmsCodeDocument, {
      input: { ...input, code },
    });
    // A successful answer has no errors, which gives undefined; it is turned into null because
    // toBe tells the two apart.
    expect(verified.errors?.[0]?.message ?? null).toBe(failure);
  });
});

describe('the clock itself', () => {
  test('a reset rebuilds the sample world around the instant given, and a plain reset returns to the machine’s time', () => {
    // 14:30 UTC rounds up to 15:00, so the first sample reservation is expected from 15:00 to
    // 16:00 UTC on Thursday, which is 11:00 to 12:00 in New York.
    const nextHour = Math.ceil(WEDNESDAY_MORNING / HOUR_MS) * HOUR_MS;
    expect(server.control.world.reservations[0]).toMatchObject({
      startsAt: new Date(nextHour + DAY_MS).toISOString(),
      endsAt: new Date(nextHour + DAY_MS + HOUR_MS).toISOString(),
    });
    server.control.reset();
    // The two clocks are read one after the other, so they are compared by distance and not for
    // equality.
    expect(Math.abs(server.control.clock.now() - Date.now())).toBeLessThan(MINUTE_MS);
    expect(Date.parse(server.control.world.reservations[0]?.startsAt ?? '')).toBeGreaterThan(Date.now());
  });

  test('set to an instant, the clock runs on from it; a shift moves it by the span', async () => {
    server.control.clock.set(WEDNESDAY_MORNING);
    await wait(30);
    const ran = server.control.clock.now() - WEDNESDAY_MORNING;
    // Five milliseconds less than the wait, which leaves room for timer rounding.
    expect(ran).toBeGreaterThanOrEqual(25);
    expect(ran).toBeLessThan(MINUTE_MS);
    server.control.clock.shift(-DAY_MS);
    // The clock has run on for a few milliseconds since it was set, so it lies slightly less than
    // a full day back; the margin allows for that.
    expect(WEDNESDAY_MORNING - server.control.clock.now()).toBeGreaterThan(DAY_MS - MINUTE_MS);
  });
});
