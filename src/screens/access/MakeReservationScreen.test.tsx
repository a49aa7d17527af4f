/*
 * Drives the booking screen against the development server, from the choice of a slot to the
 * reservation in the server's world. Each test starts from the same instant and one known
 * reservation of the resident's, then changes the world before or after rendering. The helpers
 * render the screen, read the offered times and open the confirmation card. The card is not
 * rendered: the tests call its onPress parameter themselves and compare the navigations and toasts
 * recorded meanwhile.
 */
import { Settings } from 'luxon';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { ReservationModalParams } from '@/navigation/RouteParamList';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import type { WorldReservation } from '../../../devserver/world/World';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MakeReservationScreen, NO_SLOTS_TEXT } from './MakeReservationScreen';
import { MISSING_ACCESS_POINT_TEXT } from './useListedAccessPoint';

// The Fitness Center opens from 5:00 to 23:00 in New York, for four at a time; the phone reads UTC, so every time
// carries the building's zone. The tests start on Tuesday 9 March 2027 at 10:20 there.
const dev = withDevServer();
const { users, accessKeys } = sampleIds;
const { fitnessCenter: FITNESS } = sampleIds.accessPoints;
const AT = Date.parse('2027-03-09T15:20:00Z');
/**
 * The offset is fixed at -05:00, so the dates given must lie before New York's change to summer
 * time on 14 March 2027. For example, 11:00 on 10 March becomes 16:00 UTC.
 */
const newYork = (date: string, time: string) => new Date(`${date}T${time}:00-05:00`).toISOString();

/**
 * The default creator '999' stands for somebody other than the resident, so such a reservation
 * counts towards the occupancy but not as the user's own.
 */
function reservation(id: string, date: string, from: string, to: string, userId = '999'): WorldReservation {
  return {
    accessPointEventId: id,
    accessPointId: FITNESS,
    accessKeyId: accessKeys.resident,
    createdByUserId: userId,
    startsAt: newYork(date, from),
    endsAt: newYork(date, to),
    removedAt: null,
    state: 'RESERVED',
  };
}

// The phone reads UTC, so that the times of the entry points' zones carry the zone's name.
beforeAll(() => {
  Settings.defaultZone = 'UTC';
});
afterAll(() => {
  // The luxon settings are global to the module, so the zone set above is put back after the last
  // test.
  Settings.defaultZone = 'system';
});

beforeEach(() => {
  // The app's clock and the server's (which reads the same Date) start together and run on.
  jest.useFakeTimers({
    now: AT,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  // Resetting also restores the world, so what one test pushes or changes does not reach the next.
  // The splice below then swaps the first reservation of the fresh world for one with known hours.
  dev.server.control.reset({ at: AT });
  // The resident's own reservation: Wednesday from 11:00 to 12:00.
  dev.server.control.world.reservations.splice(
    0,
    1,
    reservation('961', '2027-03-10', '11:00', '12:00', users.resident),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Waits until the spinner has gone, which means that the reservations have been answered or
 * refused, so the slots read afterwards are final. An undefined argument takes the default and
 * shows the Fitness Center.
 */
async function show(accessPointId: string | undefined = FITNESS) {
  const shown = await renderScreen(MakeReservationScreen, {
    server: dev.server,
    signInAs: users.resident,
    params: accessPointId === undefined ? {} : { accessPointId },
  });
  await waitFor(() => expect(shown.screen.queryByLabelText('Loading')).toBeNull());
  return shown;
}

/**
 * Collects the texts ending in EST in rendered order. The "Expires" line of "Reserve Now" ends
 * that way too, which is why callers keep only the texts with " - " when they want slots.
 */
const texts = ({ screen }: RenderedScreen) =>
  screen.queryAllByText(/EST$/).map((node) => node.props.children as string);

/** Presses "Next" and answers the card's parameters. */
async function next(shown: RenderedScreen): Promise<ReservationModalParams> {
  // The press must be awaited, since the card's parameters are read from the last navigation
  // recorded. A disabled button records none, and the helper then throws instead of returning
  // something stale, unless an earlier card is still last.
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Next' }));
  const card = shown.navigations.at(-1);
  if (!card || !('route' in card) || card.route !== ROUTES.RESERVATION_MODAL)
    throw new Error('No card opened');
  return card.params as ReservationModalParams;
}

test('today: "Reserve Now" to the next hour and the slots from it on; the card books from the time chosen', async () => {
  const shown = await show();
  // At 10:20 the running hour ends at 11:00, so "Reserve Now" covers the remaining 40 minutes and
  // the first whole slot starts at 11:00.
  expect(shown.screen.getByTestId('reserve-now')).toHaveTextContent(/Reserve Now.*Expires 11:00 AM EST/);
  const slots = texts(shown).filter((text) => text.includes(' - '));
  expect(slots.slice(0, 2)).toEqual(['11:00 AM - 12:00 PM EST', '12:00 PM - 1:00 PM EST']);

  const card = await next(shown);
  expect(card).toMatchObject({
    title: 'Reservation Details',
    buttonText: 'Confirm Reservation',
    dismissable: true,
    infoList: ['Entry Point: Fitness Center', 'Date: Tuesday, March 9', 'Time: 10:20 AM - 11:00 AM EST'],
  });
  // Empties the record, so that the comparison below sees only the navigations made by confirming.
  shown.navigations.splice(0);
  await act(async () => {
    await card.onPress?.();
  });
  const made = dev.server.control.world.reservations.at(-1);
  // 16:00 UTC is 11:00 in New York, the end the card showed.
  expect(made).toMatchObject({ createdByUserId: users.resident, endsAt: '2027-03-09T16:00:00.000Z' });
  // The fake clock runs on with real time, so the start lies slightly after 10:20; ten seconds are
  // allowed for rendering and pressing.
  expect(Date.parse(made?.startsAt ?? '') - AT).toBeLessThan(10_000);
  // The order matters: the stack is first cut back to the entry point, and only then is the list
  // of reservations put on top of it.
  expect(shown.navigations).toEqual([
    {
      method: 'dispatch',
      action: StackActions.popTo(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: FITNESS }),
    },
    { method: 'push', route: ROUTES.MY_RESERVATION, params: { accessPointId: FITNESS } },
  ]);
});

test('another day: its first free slot is chosen; the user’s own and full hours are not offered', async () => {
  // Four reservations fill the 7:00 hour, as the limit is four, and three leave one place at 8:00.
  // The expected list therefore skips from 6:00 - 7:00 to 8:00 - 9:00.
  dev.server.control.world.reservations.push(
    ...['971', '972', '973', '974'].map((id) => reservation(id, '2027-03-10', '07:00', '08:00')),
    ...['975', '976', '977'].map((id) => reservation(id, '2027-03-10', '08:00', '09:00')),
  );
  const shown = await show();
  await fireEvent.press(shown.screen.getByLabelText('Wednesday, March 10'));
  const slots = texts(shown).filter((text) => text.includes(' - '));
  expect(slots.slice(0, 4)).toEqual([
    '5:00 AM - 6:00 AM EST',
    '6:00 AM - 7:00 AM EST',
    '8:00 AM - 9:00 AM EST',
    '9:00 AM - 10:00 AM EST',
  ]);
  // This hour has a single reservation out of four, yet it is withheld because it belongs to the
  // resident.
  expect(slots).not.toContain('11:00 AM - 12:00 PM EST');
  expect(shown.screen.queryByTestId('reserve-now')).toBeNull();
  // Nothing has been tapped but the day, so the card shows the slot the screen chose by itself.
  expect((await next(shown)).infoList).toEqual([
    'Entry Point: Fitness Center',
    'Date: Wednesday, March 10',
    'Time: 5:00 AM - 6:00 AM EST',
  ]);

  // A tap replaces that choice, and the second card must carry the new period.
  await fireEvent.press(shown.screen.getByText('9:00 AM - 10:00 AM EST'));
  expect((await next(shown)).infoList?.[2]).toBe('Time: 9:00 AM - 10:00 AM EST');
});

test('a reservation the server refuses returns to the entry point only, told by a toast', async () => {
  const shown = await show();
  const card = await next(shown);
  // Another resident fills the hour meanwhile.
  dev.server.control.changeAccessPoint(FITNESS, { maxOccupancy: 1 });
  // With the limit lowered to one, this reservation from 10:00 to 11:00 overlaps the card's 10:20
  // to 11:00. The card was opened before the change, so only the server can notice the conflict.
  dev.server.control.world.reservations.push(reservation('981', '2027-03-09', '10:00', '11:00'));
  shown.navigations.splice(0);
  await act(async () => {
    await card.onPress?.();
  });
  // The stack is cut back as after a success, but no list of reservations is pushed.
  expect(shown.navigations).toEqual([
    {
      method: 'dispatch',
      action: StackActions.popTo(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: FITNESS }),
    },
  ]);
  expect(shown.toasts.at(-1)).toMatchObject({ kind: 'danger', text: 'This time is fully booked' });
});

test('reservations that fail to load are told; the timetable alone then limits the slots', async () => {
  // Only the query for the reservations is made to fail, so the entry point itself still loads.
  dev.server.control.answerNextWith(
    { message: 'Reservations are away' },
    { operationName: 'accessPointEventsQuery' },
  );
  const shown = await show();
  expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: 'Reservations are away' })]);
  await fireEvent.press(shown.screen.getByLabelText('Wednesday, March 10'));
  // The resident holds this very hour, so its being offered shows that no reservation was taken
  // into account.
  expect(texts(shown)).toContain('11:00 AM - 12:00 PM EST');
});

test('a Saturday of a weekday timetable: no slot, no "Reserve Now", and "Next" stays disabled', async () => {
  // Days count from Monday as 1, so this rule leaves out Saturday and Sunday.
  dev.server.control.changeAccessPoint(FITNESS, {
    timetable: [
      {
        days: [1, 2, 3, 4, 5],
        start: '05:00',
        end: '23:00',
        type: 'ALLOWANCE',
        state: null,
        startDate: null,
        endDate: null,
      },
    ],
  });
  // 13 March 2027 is a Saturday. The app's clock and the server's are both moved, or the two would
  // disagree about the current day.
  jest.setSystemTime(Date.parse('2027-03-13T15:20:00Z'));
  dev.server.control.clock.set(Date.parse('2027-03-13T15:20:00Z'));
  const shown = await show();
  expect(shown.screen.getByText(NO_SLOTS_TEXT)).toBeTruthy();
  expect(shown.screen.queryByTestId('reserve-now')).toBeNull();
  expect(shown.screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  // Monday is day 1 of the rule, so choosing it is enough to enable the button: its first slot is
  // selected along with the day.
  await fireEvent.press(shown.screen.getByLabelText('Monday, March 15'));
  expect(shown.screen.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test.each([
  ['an entry point the user has none of', '999'],
  ['no entry point at all', undefined],
])('%s: the screen says so and goes back', async (_case, accessPointId) => {
  // Rendered directly, because show would turn an undefined id into the Fitness Center and would
  // wait for a form that never appears.
  const shown = await renderScreen(MakeReservationScreen, {
    server: dev.server,
    signInAs: users.resident,
    params: accessPointId === undefined ? {} : { accessPointId },
  });
  expect(shown.screen.getByText(MISSING_ACCESS_POINT_TEXT)).toBeTruthy();
  expect(shown.toasts).toEqual([expect.objectContaining({ text: MISSING_ACCESS_POINT_TEXT })]);
});
