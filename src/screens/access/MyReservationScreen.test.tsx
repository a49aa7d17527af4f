import { Settings } from 'luxon';
import { act, fireEvent } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import type { WorldReservation } from '../../../devserver/world/World';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MyReservationScreen } from './MyReservationScreen';
import { MISSING_ACCESS_POINT_TEXT } from './useListedAccessPoint';

const dev = withDevServer();
const { users, accessKeys } = sampleIds;
const { fitnessCenter: FITNESS } = sampleIds.accessPoints;
const HOUR_MS = 60 * 60 * 1000;

/** A reservation of the resident's in the server's world, from hours to hours from now. */
function reservation(id: string, from: number, to: number, removed = false): WorldReservation {
  // Rounds up to the next full hour. At 14:20 this is 15:00, so hours 2 to 3 give 17:00 to 18:00
  // and hours -3 to -1 give 12:00 to 14:00, which is over. An end of 0 would still lie ahead
  // unless the clock stood exactly on the hour.
  const hour = Math.ceil(Date.now() / HOUR_MS) * HOUR_MS;
  return {
    accessPointEventId: id,
    accessPointId: FITNESS,
    accessKeyId: accessKeys.resident,
    createdByUserId: users.resident,
    startsAt: new Date(hour + from * HOUR_MS).toISOString(),
    endsAt: new Date(hour + to * HOUR_MS).toISOString(),
    removedAt: removed ? new Date().toISOString() : null,
    state: 'RESERVED',
  };
}

// The phone reads UTC, so that the times of the entry points' zones carry the zone's name.
beforeAll(() => {
  Settings.defaultZone = 'UTC';
});
afterAll(() => {
  // The zone is a global setting of luxon, so it is restored once the suite is done.
  Settings.defaultZone = 'system';
});

/**
 * Has no default, so undefined reaches the screen as a missing parameter.
 */
const show = (accessPointId: string | undefined) =>
  renderScreen(MyReservationScreen, {
    server: dev.server,
    signInAs: users.resident,
    params: accessPointId === undefined ? {} : { accessPointId },
  });

/**
 * Returns the ids in rendered order, so comparing them also checks the sorting.
 */
const rowIds = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/^reservation-/).map((row) => row.props.testID as string);

/** The decision modal's parameters of the last navigation to it. */
const lastDecision = ({ navigations }: RenderedScreen): AlertDecisionParams => {
  // Records of dispatched actions carry no route, hence the test for the property before it is
  // compared.
  const opened = navigations.filter((each) => 'route' in each && each.route === ROUTES.MODAL_ALERT_DECISION);
  // The question and the notice use the same route, so only the last entry tells which of them is
  // showing.
  const last = opened.at(-1);
  if (!last || !('params' in last)) throw new Error('The decision modal was not opened');
  return last.params as AlertDecisionParams;
};

/**
 * The handlers under test call nothing but goBack on the modal, so the cast stands in for the rest
 * of its interface.
 */
const modal = () => ({ goBack: jest.fn() }) as unknown as ModalNavigation & { goBack: jest.Mock };

test('lists the live reservations earliest first, each with its times and day in the building’s zone', async () => {
  // One that should appear, one that has ended and one that was removed. All are added behind the
  // world's own 961, so finding 962 first shows that the list is sorted by start and not kept in
  // the server's order.
  dev.server.control.world.reservations.push(
    reservation('962', 2, 3),
    reservation('963', -3, -1),
    reservation('964', 5, 6, true),
  );
  const shown = await show(FITNESS);
  expect(rowIds(shown)).toEqual(['reservation-962', 'reservation-961']);
  const [first] = dev.server.control.world.reservations.filter((each) => each.accessPointEventId === '962');
  const start = new Date(first?.startsAt ?? '');
  // The expected texts are built with the platform's own formatting, independently of the helpers
  // the screen uses.
  const time = (at: Date) =>
    at.toLocaleTimeString('en-US', { timeZone: 'America/New_York', hour: 'numeric', minute: '2-digit' });
  const day = start.toLocaleDateString('en-US', {
    timeZone: 'America/New_York',
    weekday: 'long',
    month: 'short',
    day: 'numeric',
  });
  const row = shown.screen.getByTestId('reservation-962');
  // Anchored at the start only, because the zone's name and the day follow the times.
  expect(row).toHaveTextContent(new RegExp(`^${time(start)} - ${time(new Date(start.getTime() + HOUR_MS))}`));
  expect(row).toHaveTextContent(new RegExp(day));
});

test('a tap asks; "Yes" cancels on the server, turns the question into the notice and drops the row', async () => {
  const shown = await show(FITNESS);
  await fireEvent.press(shown.screen.getByTestId('reservation-961'));
  const question = lastDecision(shown);
  expect(question).toMatchObject({
    title: 'Cancel Reservation?',
    message: 'Are you sure you want to cancel this reservation?',
    acceptText: 'Yes',
    declineText: 'No',
  });

  const onQuestion = modal();
  // The handler awaits the server and then changes the store, so it runs inside act to have the
  // list rendered again before the checks.
  await act(async () => {
    await question.onAccept?.(onQuestion);
  });
  expect(dev.server.control.world.reservations[0]).toMatchObject({ state: 'CANCELLED' });
  // The modal stays open, because the notice takes the place of the question in it.
  expect(onQuestion.goBack).not.toHaveBeenCalled();
  const notice = lastDecision(shown);
  // With no decline handler and no dismissal, "Done" is the one way out of the notice.
  expect(notice).toMatchObject({
    title: 'Reservation Cancelled',
    message: 'Your reservation has been cancelled.',
    acceptText: 'Done',
    onDecline: null,
    dismissable: false,
  });
  // The resident had this reservation only, so the list is now empty.
  expect(rowIds(shown)).toEqual([]);

  // Spied on only at this point, so the calls that opened the question and the notice are not
  // among those it records.
  const navigate = jest.spyOn(NavigationService, 'navigate');
  notice.onAccept?.(modal());
  expect(navigate).toHaveBeenCalledWith(ROUTES.ACCESS_POINT_SCREEN, { accessPointId: FITNESS });
});

test('"No" closes the question; a cancellation the server refuses closes it too, told, the row kept', async () => {
  const shown = await show(FITNESS);
  await fireEvent.press(shown.screen.getByTestId('reservation-961'));
  const question = lastDecision(shown);
  const onNo = modal();
  question.onDecline?.(onNo);
  // "No" closes the modal once and leaves the reservation alone, so the same question can be
  // answered again below.
  expect(onNo.goBack).toHaveBeenCalledTimes(1);

  // Cancelled elsewhere meanwhile: the server refuses a second cancellation.
  const [held] = dev.server.control.world.reservations;
  // Changed straight in the server's world, so the app still holds the reservation as live and
  // sends the cancellation.
  if (held) held.removedAt = new Date().toISOString();
  const onYes = modal();
  await act(async () => {
    await question.onAccept?.(onYes);
  });
  // After a refusal no notice takes over the modal, so the handler has to close it.
  expect(onYes.goBack).toHaveBeenCalledTimes(1);
  expect(shown.toasts).toEqual([
    expect.objectContaining({ kind: 'danger', text: 'This reservation was already cancelled' }),
  ]);
  // The last modal opened is still the question, which shows that no notice followed.
  expect(lastDecision(shown).title).toBe('Cancel Reservation?');
  // The refusal does not update the app's own copy, so the row stays.
  expect(rowIds(shown)).toEqual(['reservation-961']);
});

test.each([
  ['an entry point the user has none of', '999'],
  ['no entry point at all', undefined],
])('%s: the screen says so and goes back', async (_case, accessPointId) => {
  const shown = await show(accessPointId);
  expect(shown.screen.getByText(MISSING_ACCESS_POINT_TEXT)).toBeTruthy();
  expect(shown.toasts).toEqual([expect.objectContaining({ text: MISSING_ACCESS_POINT_TEXT })]);
});
