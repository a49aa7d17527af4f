/*
 * Drives the guest mutations through the server's API and then looks at the world behind it, so
 * both the answer and the stored key are checked. The first group covers invited guests: who may
 * invite, which time windows and schedules are accepted, and how editing, revoking and removing a
 * home act on keys. The second follows a guest pass from creation to its claim. The tests build on
 * the sample world's users and keys, and invite supplies a valid input from which a case changes
 * just what it is about.
 */
import {
  claimGuestPassMutationDocument,
  createGuestPassMutationDocument,
  editGuestDocument,
  inviteGuestDocument,
  removeHomeDocument,
  revokeGuestDocument,
  unlockAccessPointDocument,
} from '../../src/api/GraphQLDocuments';
import { withDevServer } from '../testing/withDevServer';
import { sampleIds } from '../world/sampleIds';

const fixture = withDevServer();
const { users, accessKeys, accessPoints, properties } = sampleIds;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives the world's own record, not the API's view of it, so a test can read stored fields and
 * even edit them. An id left undefined by a failed mutation finds nothing, and the expectation
 * that follows then fails.
 */
const keyById = (accessKeyId: string | undefined) =>
  fixture.server.control.world.accessKeys.find((key) => key.accessKeyId === accessKeyId);

/**
 * By default the resident invites an unused phone number for good. The case's input is spread
 * last, so it replaces any default, also with an explicit null.
 */
const invite = (input: Record<string, unknown>, asUserId: string = users.resident) =>
  fixture.request<{ inviteGuest: { accessKeyId: string; timetable: unknown[] } }>(
    inviteGuestDocument,
    {
      inviteGuestInput: {
        accessKeyId: accessKeys.resident,
        phoneNumber: '+15555550188',
        accessFrequency: 'PERMANENT',
        ...input,
      },
    },
    asUserId,
  );

describe('invitations', () => {
  test('inviting a new phone number makes an account for the guest and texts them', async () => {
    const answer = await invite({
      nickname: 'Sam',
      accessFrequency: 'TEMPORARY',
      activatesAt: new Date().toISOString(),
      expiresAt: new Date(Date.now() + DAY_MS).toISOString(),
    });
    const key = keyById(answer.data?.inviteGuest.accessKeyId);
    // The input names no unit and no granter: the key must get the granter from the signed-in
    // user, and it is expected to be for the resident's own apartment.
    expect(key).toMatchObject({
      type: 'GUEST',
      accessFrequency: 'TEMPORARY',
      grantedByUserId: users.resident,
      unitId: sampleIds.units.apartment101,
    });
    // The account is found through the key, which proves that the key was assigned to the new user
    // and not merely that such a user exists.
    const guest = fixture.server.control.world.users.find((user) => user.userId === key?.assignedToUserId);
    expect(guest?.phoneNumber).toBe('+15555550188');
    // Compares the whole outbox, so a second text would fail the test as well. The code is null
    // because an invitation carries no sign-in code.
    expect(fixture.server.control.outbox).toEqual([
      expect.objectContaining({
        to: '+15555550188',
        text: 'Riley invited you to Harbor View Apartments with Velto Access',
        code: null,
      }),
    ]);
  });

  // Each row holds a title, the part of the input that is wrong and the message expected for it.
  // The bad values lie close to valid ones: day 8 is one past Sunday's 7, and in the 25:00 case
  // just the end time is wrong while the start is valid.
  test.each([
    [
      'a temporary one without its window',
      { accessFrequency: 'TEMPORARY' },
      'Temporary access needs a start and an end',
    ],
    [
      'a temporary one ending before it starts',
      {
        accessFrequency: 'TEMPORARY',
        activatesAt: '2030-01-02T00:00:00Z',
        expiresAt: '2030-01-01T00:00:00Z',
      },
      'Temporary access must end after it starts',
    ],
    [
      'a recurring one without rules',
      { accessFrequency: 'RECURRING', timetableRules: [] },
      'A recurring schedule needs at least one rule',
    ],
    [
      'a recurring one on day 8',
      {
        accessFrequency: 'RECURRING',
        timetableRules: [{ days: [8], start: '09:00', end: '17:00', type: 'ALLOWANCE' }],
      },
      'Schedule days must be weekdays from 1 (Monday) to 7 (Sunday)',
    ],
    [
      'a recurring one at 25:00',
      {
        accessFrequency: 'RECURRING',
        timetableRules: [{ days: [1], start: '09:00', end: '25:00', type: 'ALLOWANCE' }],
      },
      'Schedule times must be clock times such as 08:00',
    ],
    ['one to an invalid phone number', { phoneNumber: '5550188' }, 'Please enter a valid phone number'],
  ])('%s is refused', async (_case, input, message) => {
    // Counted before the request, so the last line shows that a refused invitation leaves no key
    // behind.
    const keys = fixture.server.control.world.accessKeys.length;
    const answer = await invite(input);
    expect(answer.errors?.[0]?.message).toBe(message);
    expect(fixture.server.control.world.accessKeys).toHaveLength(keys);
  });

  // An open start is stored as null, not filled in with the current time. Inviting and editing
  // must agree on this, so both are checked with the same end.
  test('temporary access with only an end starts at once, when invited and when edited', async () => {
    const expiresAt = new Date(Date.now() + DAY_MS).toISOString();
    const invited = await invite({ accessFrequency: 'TEMPORARY', activatesAt: null, expiresAt });
    expect(invited.errors).toBeUndefined();
    expect(keyById(invited.data?.inviteGuest.accessKeyId)).toMatchObject({ activatesAt: null, expiresAt });

    const edited = await fixture.request<{ editGuest: { accessKeyId: string } }>(
      editGuestDocument,
      {
        editGuestInput: {
          guestAccessKeyId: accessKeys.guest,
          accessFrequency: 'TEMPORARY',
          activatesAt: null,
          expiresAt,
        },
      },
      users.resident,
    );
    expect(edited.errors).toBeUndefined();
    expect(keyById(edited.data?.editGuest.accessKeyId)).toMatchObject({ activatesAt: null, expiresAt });
  });

  // The counterpart of the open start: the end may not be left open, even when a start is given,
  // and it must lie ahead. The first row ends 60,000 ms ago, a minute in the past.
  test.each([
    [
      'an end that has passed',
      { activatesAt: null, expiresAt: new Date(Date.now() - 60_000).toISOString() },
      'Temporary access must end in the future',
    ],
    [
      'no end',
      { activatesAt: new Date().toISOString(), expiresAt: null },
      'Temporary access needs a start and an end',
    ],
  ])('temporary access with %s is refused', async (_case, window, message) => {
    const answer = await invite({ accessFrequency: 'TEMPORARY', ...window });
    expect(answer.errors?.[0]?.message).toBe(message);
  });

  test('a guest who already holds access to the home is not invited again, until that access ends', async () => {
    const galesNumber = '+15555550105';
    // The number belongs to the guest in the sample world who holds accessKeys.guest, so the
    // server has to recognise the person by phone number; the input says nothing else about them.
    const again = await invite({ phoneNumber: galesNumber });
    expect(again.errors?.[0]?.message).toBe('This guest already has access to your home');
    await fixture.request(revokeGuestDocument, { guestAccessKeyId: accessKeys.guest }, users.resident);
    // The same input as before the revocation, so the ended key is the one thing that can have
    // changed the answer.
    expect((await invite({ phoneNumber: galesNumber })).errors).toBeUndefined();
  });

  // The two rows fail for different reasons: the first user holds the key, but it is a guest key;
  // in the second the key is a resident's, but not this user's.
  test.each([
    ['a guest with their guest key', users.guest, accessKeys.guest],
    ["a user with somebody else's key", users.passwordResident, accessKeys.resident],
  ])('%s cannot invite', async (_case, userId, accessKeyId) => {
    const answer = await invite({ accessKeyId }, userId);
    expect(answer.errors?.[0]).toMatchObject({
      message: 'Only residents can give access to their home',
      extensions: { code: 'FORBIDDEN' },
    });
  });

  // GraphQL turns a single value given for a list input into a list of one. The variable here is a
  // bare object on purpose, and the answer must hold an array with that one rule.
  test('a guest edit takes a single weekly rule as a list of one', async () => {
    const answer = await fixture.request<{
      editGuest: { accessFrequency: string; timetable: { days: number[]; start: string }[] };
    }>(
      editGuestDocument,
      {
        editGuestInput: {
          guestAccessKeyId: accessKeys.guest,
          accessFrequency: 'RECURRING',
          nickname: 'Gale',
          activatesAt: null,
          expiresAt: null,
          timetableRules: { days: [6, 7], start: '10:00', end: '14:00', type: 'ALLOWANCE' },
        },
      },
      users.resident,
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.editGuest).toMatchObject({
      accessFrequency: 'RECURRING',
      timetable: [{ days: [6, 7], start: '10:00' }],
    });
  });

  // The other user is a resident too, so it is not their role that is refused. The answer is the
  // same as for an unknown guest and does not reveal that the key exists.
  test("nobody edits or revokes another resident's guests", async () => {
    const edit = await fixture.request(
      editGuestDocument,
      { editGuestInput: { guestAccessKeyId: accessKeys.guest } },
      users.passwordResident,
    );
    const revoke = await fixture.request(
      revokeGuestDocument,
      { guestAccessKeyId: accessKeys.guest },
      users.passwordResident,
    );
    for (const answer of [edit, revoke])
      expect(answer.errors?.[0]?.message).toBe('This guest does not exist');
    // An error alone would not rule out that the key was changed before it was thrown.
    expect(keyById(accessKeys.guest)?.activationStatus).toBe('ACTIVATED');
  });

  test("a revoked guest's key no longer opens doors", async () => {
    // Weekday hours are left out here: they depend on the time the test runs.
    Object.assign(keyById(accessKeys.guest) ?? {}, { accessFrequency: 'PERMANENT', timetable: [] });
    // Kept as a function so that the identical request runs before and after the revocation.
    const unlock = () =>
      fixture.request(
        unlockAccessPointDocument,
        { input: { accessPointId: accessPoints.mainEntrance, unlockMethod: 'ACCESS_APP_SEARCH' } },
        users.guest,
      );
    // The door has to open first; otherwise the refusal at the end could have another cause than
    // the revocation.
    expect((await unlock()).errors).toBeUndefined();
    const revoke = await fixture.request(
      revokeGuestDocument,
      { guestAccessKeyId: accessKeys.guest },
      users.resident,
    );
    expect(revoke.data).toEqual({ revokeGuest: true });
    // The record stays in the world with a new status and time, so revoking is not deleting.
    expect(keyById(accessKeys.guest)).toMatchObject({
      activationStatus: 'REVOKED',
      revokedAt: expect.any(String),
    });
    expect((await unlock()).errors?.[0]?.message).toBe('You do not have access to this entry point');
  });

  // Ending one key must reach the guest and the guest pass that depend on it, and stop there: the
  // key for the other home, last in the list, stays activated.
  test("removing a home ends the user's key and the keys of the guests invited to it", async () => {
    const answer = await fixture.request(
      removeHomeDocument,
      { accessKeyId: accessKeys.resident },
      users.resident,
    );
    expect(answer.data).toEqual({ removeHome: true });
    expect(
      [accessKeys.resident, accessKeys.guest, accessKeys.guestPass, accessKeys.mapleResident].map(
        (id) => keyById(id)?.activationStatus,
      ),
    ).toEqual(['REVOKED', 'REVOKED', 'REVOKED', 'ACTIVATED']);
  });
});

describe('guest passes', () => {
  // Claims by accessKeyUuid, not by accessKeyId: the uuid is what a pass is passed on by. The user
  // is a parameter because the tests claim one pass as several people.
  const claim = (accessKeyUuid: string | undefined, userId: string) =>
    fixture.request<{ claimGuestPass: { accessKeyId: string; activationStatus: string } }>(
      claimGuestPassMutationDocument,
      { accessKeyUuid },
      userId,
    );

  // The order of the three claims matters. The maker's try comes first and is refused, and the
  // next user's success shows that it did not use up the pass; the third finds it taken.
  test('a pass is made pending, then claimed once by the first user who opens it', async () => {
    const made = await fixture.request<{
      createGuestPass: { accessKeyUuid: string; activationStatus: string; assignedToUser: null };
    }>(
      createGuestPassMutationDocument,
      { input: { propertyId: properties.harborView, nickname: 'Weekend' } },
      users.resident,
    );
    const pass = made.data?.createGuestPass;
    expect(pass).toMatchObject({ activationStatus: 'PENDING_ACTIVATION', assignedToUser: null });
    expect((await claim(pass?.accessKeyUuid, users.resident)).errors?.[0]?.message).toBe(
      'You cannot claim your own guest pass',
    );
    expect(
      (await claim(pass?.accessKeyUuid, users.passwordResident)).data?.claimGuestPass.activationStatus,
    ).toBe('ACTIVATED');
    expect((await claim(pass?.accessKeyUuid, users.guest)).errors?.[0]?.message).toBe(
      'This guest pass has already been claimed',
    );
  });

  test('a pass waits seven days to be claimed, then opens for 15 minutes from its claim, on the server’s clock', async () => {
    const { clock } = fixture.server.control;
    // The clock runs on from where it is set: each end lies within a minute of its mark.
    const expiryAfter = (accessKeyId: string | undefined, from: number) =>
      Math.floor((Date.parse(keyById(accessKeyId)?.expiresAt ?? '') - from) / 60_000);
    // Months count from 0 in Date.UTC, so 5 is June. The clock is set before the pass is made,
    // because its expiry is reckoned from the server's time.
    const created = Date.UTC(2026, 5, 1, 12, 0);
    clock.set(created);
    const made = await fixture.request<{ createGuestPass: { accessKeyId: string; accessKeyUuid: string } }>(
      createGuestPassMutationDocument,
      { input: { propertyId: properties.harborView, nickname: 'Weekend' } },
      users.resident,
    );
    const pass = made.data?.createGuestPass;
    expect(keyById(pass?.accessKeyId)).toMatchObject({ unitId: null, accessFrequency: 'TEMPORARY' });
    // Seven days are 10,080 minutes. The pass is made slightly after the clock was set, so the
    // difference is a little more, and rounding down removes the extra.
    expect(expiryAfter(pass?.accessKeyId, created)).toBe((7 * DAY_MS) / 60_000);
    // Three days in, the pass is still inside its seven days and can be claimed.
    const claimed = created + 3 * DAY_MS;
    clock.set(claimed);
    await claim(pass?.accessKeyUuid, users.passwordResident);
    // The claim replaces the first expiry instead of keeping it: with the old one, four days or
    // 5,760 minutes would be left here, not 15.
    expect(expiryAfter(pass?.accessKeyId, claimed)).toBe(15);
  });

  // The id is well formed but matches no key, so this reaches the lookup and gets NOT_FOUND,
  // unlike a pass that exists and is already claimed.
  test('an unknown pass is not found', async () => {
    expect((await claim('00000000-0000-4000-9000-999999999999', users.guest)).errors?.[0]).toMatchObject({
      message: 'Guest pass not found',
      extensions: { code: 'NOT_FOUND' },
    });
  });
});
