/*
 * Runs the permanent, temporary and recurring access screens against the development server, from
 * a filled-in invitation to the key the server stores. `show` renders a screen and puts the guest
 * into the store, `pick` confirms dates through the mocked picker, and `send` presses the button
 * and returns the outcome modal's parameters. Results are then read from three places: the
 * server's world through `samsKey`, the app's stores, and the recorded navigations and toasts.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { ROUTES } from '@/navigation/ROUTES';
import type { AppRoute } from '@/navigation/RouteParamList';
import type { RegisteredScreen } from '@/navigation/routeScreens';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { GUEST_APP_NOTE } from './AccessFrequencyFrame';
import { PermanentAccessScreen } from './PermanentAccessScreen';
import { RecurringAccessScreen } from './RecurringAccessScreen';
import { TemporaryAccessScreen } from './TemporaryAccessScreen';
import { END_BEFORE_START_TEXT, END_IN_PAST_TEXT, START_AFTER_END_TEXT } from './rangeCorrections';

// The phone's modal picker as a plain view; a test confirms a choice through its `onConfirm`.
jest.mock('react-native-modal-datetime-picker', () => {
  // The real module is required inside the factory because Jest hoists this mock above the
  // imports. `__esModule` makes the default import resolve to the plain view.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="modal-picker" {...props} /> };
});

const dev = withDevServer();
const { users, accessKeys, units } = sampleIds;
const GUEST_NUMBER = '+12125550188';
const HOUR_MS = 60 * 60 * 1000;

/** The frequency screen of Riley's invitation of Sam to Apt 101, its guest and frequency already chosen. */
async function show<R extends AppRoute>(
  Screen: RegisteredScreen<R>,
  accessFrequency: 'PERMANENT' | 'TEMPORARY' | 'RECURRING',
) {
  // The earlier steps of the flow are skipped: what they would have gathered is written straight
  // into the store. This happens inside `act` because the screen is already rendered and observes
  // it.
  const shown = await renderScreen(Screen, { server: dev.server, signInAs: users.resident });
  await act(async () =>
    shown.stores.appData.addGuestInviteInfo({
      accessKeyId: accessKeys.resident,
      phoneNumber: GUEST_NUMBER,
      nickname: 'Sam',
      accessFrequency,
    }),
  );
  return shown;
}

const sendButton = ({ screen }: RenderedScreen) => screen.getByRole('button', { name: 'Send Invite' });
/**
 * Tells whether the form may be sent at this moment; the tests use it before and after each pick
 * to find the step that makes the form valid.
 */
const isDisabled = (shown: RenderedScreen) => sendButton(shown).props.accessibilityState.disabled;
/** Confirms a date in the n-th picker of the screen (start before end). */
const pick = async ({ screen }: RenderedScreen, index: number, date: Date) => {
  // Index 0 is the start and 1 the end. An index without a picker confirms nothing, so a missing
  // picker surfaces only in the assertions that follow.
  const picker = screen.getAllByTestId('modal-picker')[index];
  await act(async () => picker?.props.onConfirm(date));
};
/**
 * Searches the server's data rather than the app's store, so a match proves that the key was
 * really made. The phone number sits on the user the key is assigned to, hence the second lookup.
 * Undefined means that no such key exists.
 */
const samsKey = () =>
  dev.server.control.world.accessKeys.find(
    (key) =>
      key.type === 'GUEST' &&
      key.grantedByUserId === users.resident &&
      dev.server.control.world.users.find((user) => user.userId === key.assignedToUserId)?.phoneNumber ===
        GUEST_NUMBER,
  );

/** Sends and waits for the outcome's modal; answers its parameters. */
async function send(shown: RenderedScreen) {
  // Success and refusal both end in the same confirmation route, so callers tell them apart by the
  // title.
  await fireEvent.press(sendButton(shown));
  await waitFor(() =>
    expect(
      shown.navigations.some((each) => 'route' in each && each.route === ROUTES.MODAL_CONFIRMATION),
    ).toBe(true),
  );
  // Takes the first confirmation recorded, so this helper suits one sending per rendered screen.
  const modal = shown.navigations.find(
    (each) => 'route' in each && each.route === ROUTES.MODAL_CONFIRMATION,
  ) as { params: { title: string; message: string; onDismiss: () => void } };
  return modal.params;
}

describe('permanent access', () => {
  test('shows its panel and the note; sending makes the key, tells "Invite Sent!" and leads back to the guests', async () => {
    const shown = await show(PermanentAccessScreen, 'PERMANENT');
    expect(shown.screen.getByText('Permanent Access')).toBeTruthy();
    expect(shown.screen.getByText(GUEST_APP_NOTE)).toBeTruthy();
    const modal = await send(shown);
    expect(modal).toMatchObject({
      title: 'Invite Sent!',
      message: 'Your guest will receive a notification shortly.',
    });
    // The unit was not part of the invitation `show` filled in: it follows from the resident's
    // key.
    expect(samsKey()).toMatchObject({
      accessFrequency: 'PERMANENT',
      unitId: units.apartment101,
      nickname: 'Sam',
    });
    // The invitation starts afresh from the same key; the new guest is among the user's guests.
    expect(shown.stores.appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.resident });
    expect(shown.stores.appData.getGuestsByUnit(units.apartment101).map((key) => key.nickname)).toContain(
      'Sam',
    );
    // The modal itself is not rendered; calling its handler does what closing it would do.
    modal.onDismiss();
    expect(shown.navigations.at(-1)).toEqual({
      method: 'navigate',
      route: ROUTES.GUESTS_LIST,
      params: { unitId: units.apartment101 },
    });
  });

  test('a refused invitation tells "Invite Not Sent!" with the reason, starts afresh and gives the button back', async () => {
    const shown = await show(PermanentAccessScreen, 'PERMANENT');
    // Parker's key is not Riley's to give.
    await act(async () =>
      shown.stores.appData.addGuestInviteInfo({ accessKeyId: accessKeys.passwordResident }),
    );
    const modal = await send(shown);
    expect(modal).toMatchObject({
      title: 'Invite Not Sent!',
      message: 'Only residents can give access to their home',
    });
    // The server must not have kept a key for the refused guest.
    expect(samsKey()).toBeUndefined();
    expect(shown.stores.appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.passwordResident });
    // A cleared invitation cannot be sent again.
    await waitFor(() => expect(sendButton(shown).props.accessibilityState.busy).toBe(false));
    // Checked only after the busy state has ended, so that the disabled button is due to the
    // emptied invitation and not to a sending still under way.
    expect(isDisabled(shown)).toBe(true);
  });

  // Rendered without `show`, since editing needs no invitation in the store. The `queryBy` lookups
  // return null for an absent element, where `getBy` would throw.
  test('editing a guest shows the panel alone', async () => {
    const shown = await renderScreen(PermanentAccessScreen, {
      server: dev.server,
      signInAs: users.resident,
      params: { guestActionType: 'EDIT' },
    });
    expect(shown.screen.getByText('Permanent Access')).toBeTruthy();
    expect(shown.screen.queryByText(GUEST_APP_NOTE)).toBeNull();
    expect(shown.screen.queryByRole('button', { name: 'Send Invite' })).toBeNull();
  });
});

describe('temporary access', () => {
  test('an end alone is enough: the access is sent without a start and ends then', async () => {
    const shown = await show(TemporaryAccessScreen, 'TEMPORARY');
    expect(isDisabled(shown)).toBe(true);
    // Two hours ahead, the end is still in the future at sending, so it is not replaced by the
    // current time and can be compared exactly.
    const end = new Date(Date.now() + 2 * HOUR_MS);
    await pick(shown, 1, end);
    expect(isDisabled(shown)).toBe(false);
    expect((await send(shown)).title).toBe('Invite Sent!');
    expect(samsKey()).toMatchObject({
      accessFrequency: 'TEMPORARY',
      activatesAt: null,
      expiresAt: end.toISOString(),
    });
  });

  // With T as the time of picking, the start is T+1 min and the end T+3 h. The clock then moves to
  // T+5 min, so the start has passed and the sending time replaces it.
  test('a start that has passed by the time of sending is sent as the time of sending', async () => {
    const shown = await show(TemporaryAccessScreen, 'TEMPORARY');
    const start = new Date(Date.now() + 60_000);
    const end = new Date(Date.now() + 3 * HOUR_MS);
    await pick(shown, 0, start);
    await pick(shown, 1, end);
    // Moves the date while the listed timers stay real, because `waitFor` and the request to the
    // server depend on them.
    jest.useFakeTimers({
      now: Date.now() + 5 * 60_000,
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    try {
      // Read after the clock has moved: the lower bound rules out the start as picked, which lies
      // about four minutes earlier.
      const sentAt = Date.now();
      await send(shown);
      const activatesAt = Date.parse(samsKey()?.activatesAt ?? '');
      expect(activatesAt).toBeGreaterThanOrEqual(sentAt);
      expect(activatesAt).toBeLessThan(sentAt + 60_000);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the moved
      // clock.
      jest.useRealTimers();
    }
  });

  // At 12:00, say, the start is 13:00 and the end is picked as 11:00. The end is first raised to
  // 12:00, which is still before the start, and then to 13:00, so two warnings appear.
  test('an end picked in the past becomes now, then the later start, with both warnings in that order', async () => {
    const shown = await show(TemporaryAccessScreen, 'TEMPORARY');
    const start = new Date(Date.now() + HOUR_MS);
    await pick(shown, 0, start);
    await pick(shown, 1, new Date(Date.now() - HOUR_MS));
    expect(shown.toasts.map(({ kind, text }) => [kind, text])).toEqual([
      ['warning', END_IN_PAST_TEXT],
      ['warning', END_BEFORE_START_TEXT],
    ]);
    // The end is the start: a valid window.
    expect(
      shown.screen.getAllByText(DateTime.fromJSDate(start).toFormat('MMMM dd, yyyy: h:mm a')),
    ).toHaveLength(2);
    // The shared time is an hour ahead, and the screen's validity depends on the end alone.
    expect(isDisabled(shown)).toBe(false);
  });

  // With an end at 13:00, a start picked as 14:00 is pulled back to 13:00, so both fields show the
  // same text.
  test('a start picked after the end becomes the end, with a warning', async () => {
    const shown = await show(TemporaryAccessScreen, 'TEMPORARY');
    const end = new Date(Date.now() + HOUR_MS);
    await pick(shown, 1, end);
    await pick(shown, 0, new Date(Date.now() + 2 * HOUR_MS));
    expect(shown.toasts.map(({ text }) => text)).toEqual([START_AFTER_END_TEXT]);
    expect(
      shown.screen.getAllByText(DateTime.fromJSDate(end).toFormat('MMMM dd, yyyy: h:mm a')),
    ).toHaveLength(2);
  });
});

describe('recurring access', () => {
  // A local time on the current day. Milliseconds keep their current value, which does no harm
  // because a weekly rule uses only hour and minute.
  const today = (hour: number, minute = 0) => DateTime.now().set({ hour, minute, second: 0 }).toJSDate();
  const day = ({ screen }: RenderedScreen, name: string) =>
    fireEvent.press(screen.getByRole('checkbox', { name }));

  test('the days in the order picked and the times as local clock texts make one weekly rule', async () => {
    const shown = await show(RecurringAccessScreen, 'RECURRING');
    await day(shown, 'Friday');
    await day(shown, 'Monday');
    await pick(shown, 0, today(8, 5));
    expect(isDisabled(shown)).toBe(true);
    await pick(shown, 1, today(17, 30));
    expect(isDisabled(shown)).toBe(false);
    expect((await send(shown)).title).toBe('Invite Sent!');
    // Friday (5) is pressed before Monday (1), yet the stored rule is expected to list `[1, 5]`.
    // The hour is padded, so 8:05 is stored as "08:05".
    expect(samsKey()).toMatchObject({
      accessFrequency: 'RECURRING',
      timetable: [expect.objectContaining({ days: [1, 5], start: '08:05', end: '17:30', type: 'ALLOWANCE' })],
    });
  });

  test('the last day chosen stays chosen', async () => {
    const shown = await show(RecurringAccessScreen, 'RECURRING');
    await day(shown, 'Tuesday');
    // The second press would clear the only chosen day, so it must leave the box checked.
    await day(shown, 'Tuesday');
    expect(shown.screen.getByRole('checkbox', { name: 'Tuesday' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  // Each case breaks one condition only: the first has a usable span from 9 to 17 but no day, the
  // second has a day but a span of no length.
  test.each([
    ['no day', [], [9, 17]],
    ['the same start and end', ['Monday'], [9, 9]],
  ] as const)('with %s it cannot be sent', async (_case, days, [startHour, endHour]) => {
    const shown = await show(RecurringAccessScreen, 'RECURRING');
    for (const name of days) await day(shown, name);
    await pick(shown, 0, today(startHour));
    await pick(shown, 1, today(endHour));
    expect(isDisabled(shown)).toBe(true);
  });

  // Both times fall on the same day, so 1:00 counts as earlier than 23:00 and is replaced by it;
  // both fields then read 11:00 PM.
  test('an overnight rule cannot be entered: the end picked before the start becomes the start', async () => {
    const shown = await show(RecurringAccessScreen, 'RECURRING');
    await pick(shown, 0, today(23));
    await pick(shown, 1, today(1));
    expect(shown.toasts.map(({ text }) => text)).toEqual([END_BEFORE_START_TEXT]);
    expect(shown.screen.getAllByText('11:00 PM')).toHaveLength(2);
  });
});
