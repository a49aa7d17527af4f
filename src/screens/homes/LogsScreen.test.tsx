/*
 * Opens the log screen over a dev server whose world the tests edit directly, and checks what it
 * shows and when it asks for the log. A test seeds one lock's entries or sets the server's clock
 * first, then calls `show`, which fakes the timers, puts a recording spy around the query and
 * signs a user in. From there `advance` moves the faked clock, so that polls fall due when the
 * test wants them. The server's world can also be changed between two polls, to see the next
 * answer reach the screen.
 */
import { act, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { QueryApi } from '@/api/QueryApi';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import type { WorldSmartLockLog } from '../../../devserver/world/World';
import { LOGS_LOADING_TEXT, LogsScreen, NO_LOCK_TEXT, NO_LOGS_TEXT } from './LogsScreen';
import { LOGS_POLL_MS } from './useSmartLockLogs';

const dev = withDevServer();
const { users, smartLocks } = sampleIds;
const RILEYS_LOCK = smartLocks.apartment101;

// The phone is in New York, as the sample homes are.
beforeAll(() => {
  // Day headings and times depend on this zone. The entry of 31 December at 20:00-05:00 is 01:00
  // on 1 January in UTC, so a machine running in UTC would put it under the wrong day.
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
afterEach(() => {
  // `show` fakes the clock and spies on the query in each test. If the spy stayed, the next `show`
  // would bind that spy as `ask`, and it would then call itself without end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `createdAt` may carry an offset and is stored in UTC: 08:10-05:00 becomes 13:10Z. `fields` is
 * spread last, so it wins over the defaults.
 */
const log = (
  smartLockLogId: string,
  createdAt: string,
  fields: Partial<WorldSmartLockLog> = {},
): WorldSmartLockLog => ({
  smartLockLogId,
  smartLockId: RILEYS_LOCK,
  category: 'UNLOCK',
  severity: 'INFO',
  title: `Entry ${smartLockLogId}`,
  message: 'Riley Resident unlocked the door with the app',
  createdAt: new Date(createdAt).toISOString(),
  ...fields,
});

/** The lock's log replaced by these entries. */
const seed = (...logs: WorldSmartLockLog[]) => {
  const { world } = dev.server.control;
  // Entries of other locks stay, and the given ones keep their order, unsorted. Called with
  // nothing, it leaves the lock with an empty log.
  world.smartLockLogs = [...world.smartLockLogs.filter((each) => each.smartLockId !== RILEYS_LOCK), ...logs];
};

/**
 * The screen over the user's view of the lock, on a faked clock that also runs on with real time (the sign-in
 * waits on real requests); each request for the log is noted with the clock's time.
 */
async function show(
  userId: string = users.resident,
  params: { smartLockId?: string } = { smartLockId: RILEYS_LOCK },
) {
  // The three functions left real let Node's own asynchronous work, such as the requests to the
  // dev server, go on while the timers are faked.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const askedAt: number[] = [];
  // Bound before the spy is in place, so that `ask` reaches the real query.
  const ask = QueryApi.getSmartLockLogs.bind(QueryApi);
  const asks = jest.spyOn(QueryApi, 'getSmartLockLogs').mockImplementation((id) => {
    // Read from the faked clock, so the gaps between polls can be compared exactly.
    askedAt.push(jest.now());
    return ask(id);
  });
  const shown = await renderScreen(LogsScreen, { server: dev.server, signInAs: userId, params });
  return { ...shown, asks, askedAt };
}

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state changes
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const loaded = (shown: RenderedScreen) =>
  waitFor(() => expect(shown.screen.queryByText(LOGS_LOADING_TEXT)).toBeNull());
const dayOrder = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/^log-day-/).map((day) => day.props.testID as string);
/**
 * The pattern wants a digit after `log-`: `log-3` is an entry, while `log-connector` and
 * `log-icon-Alert` are left out.
 */
const entryOrder = ({ screen }: RenderedScreen, day: string) =>
  within(screen.getByTestId(`log-day-${day}`))
    .queryAllByTestId(/^log-\d/)
    .map((row) => row.props.testID as string);

describe('Logs', () => {
  test('by day, newest day first by date across the year’s end; newest entry first within a day', async () => {
    // The first of January is seeded as 08:10, 17:45, 12:00, so neither the seeded order nor its
    // reverse passes for newest first.
    seed(
      log('1', '2026-12-31T20:00:00-05:00', { title: 'Locked', category: 'LOCK', severity: 'ERROR' }),
      log('2', '2027-01-01T08:10:00-05:00'),
      log('3', '2027-01-01T17:45:00-05:00', { category: 'WORK_ORDER', severity: 'WARNING' }),
      log('4', '2027-01-01T12:00:00-05:00', { category: 'GUEST_MANAGEMENT' }),
    );
    const shown = await show();
    expect(shown.screen.getByText(LOGS_LOADING_TEXT)).toBeTruthy();
    await loaded(shown);

    // Sorted as text, `12/31/2026` would come above `01/01/2027`; this order holds only if the
    // days are compared as dates.
    expect(dayOrder(shown)).toEqual(['log-day-01/01/2027', 'log-day-12/31/2026']);
    expect(entryOrder(shown, '01/01/2027')).toEqual(['log-3', 'log-4', 'log-2']);
    // Connectors stand between entries: three entries have two, and a single entry has none.
    expect(
      within(shown.screen.getByTestId('log-day-01/01/2027')).getAllByTestId('log-connector'),
    ).toHaveLength(2);
    expect(
      within(shown.screen.getByTestId('log-day-12/31/2026')).queryAllByTestId('log-connector'),
    ).toHaveLength(0);

    const entry = within(shown.screen.getByTestId('log-3'));
    expect(entry.getByText('5:45 pm')).toBeTruthy();
    expect(entry.getByText('Riley Resident unlocked the door with the app')).toBeTruthy();
    expect(entry.getByTestId('log-icon-WorkOrder')).toBeTruthy();
    // Entry 1 has the category LOCK but the severity ERROR, and shows the alert icon. Entry 3 is
    // only a WARNING and keeps the icon of its category.
    expect(within(shown.screen.getByTestId('log-1')).getByTestId('log-icon-Alert')).toBeTruthy();
    expect(within(shown.screen.getByTestId('log-4')).getByTestId('log-icon-Home')).toBeTruthy();
    expect(shown.asks).toHaveBeenCalledWith(RILEYS_LOCK);
  });

  test('asked again every 5000 ms while open, never after it closes', async () => {
    seed(log('1', '2027-01-01T08:10:00-05:00'));
    const shown = await show();
    await loaded(shown);

    dev.server.control.world.smartLockLogs.push(log('2', '2027-01-01T09:30:00-05:00', { title: 'Just now' }));
    await advance(LOGS_POLL_MS);
    await waitFor(() => expect(shown.screen.getByText('Just now')).toBeTruthy());
    expect(entryOrder(shown, '01/01/2027')).toEqual(['log-2', 'log-1']);
    // With the first request and the poll above, this makes at least four requests, hence three
    // gaps or more; the clock also runs with real time, so the number is a lower bound.
    await advance(2 * LOGS_POLL_MS);

    // Dropping the first time makes `index` point at the request before: 0, 5000, 10000 gives 5000
    // and 5000.
    const gaps = shown.askedAt.slice(1).map((at, index) => at - (shown.askedAt[index] ?? 0));
    expect(gaps.length).toBeGreaterThanOrEqual(3);
    expect(new Set(gaps)).toEqual(new Set([LOGS_POLL_MS]));
    expect(shown.asks.mock.calls.every(([id]) => id === RILEYS_LOCK)).toBe(true);

    const asked = shown.asks.mock.calls.length;
    await shown.unmount();
    await advance(3 * LOGS_POLL_MS);
    expect(shown.asks).toHaveBeenCalledTimes(asked);
  });

  test('a failed request shows only the loading banner, and the next good answer brings the list back', async () => {
    seed(log('1', '2027-01-01T08:10:00-05:00', { title: 'Unlocked early' }));
    const shown = await show();
    await loaded(shown);

    // Only one answer fails, so the poll one interval later gets the seeded entry again.
    dev.server.control.answerNextWith(
      { message: 'The log service is down', code: 'INTERNAL_SERVER_ERROR' },
      { operationName: 'smartLockLogs' },
    );
    await advance(LOGS_POLL_MS);
    await waitFor(() => expect(shown.screen.getByText(LOGS_LOADING_TEXT)).toBeTruthy());
    expect(shown.screen.queryByText('Unlocked early')).toBeNull();
    expect(shown.screen.queryByText('The log service is down')).toBeNull();

    await advance(LOGS_POLL_MS);
    await waitFor(() => expect(shown.screen.getByText('Unlocked early')).toBeTruthy());
  });

  test('a guest outside the key’s hours: the server’s refusal in place of the list, and no more asking', async () => {
    // Saturday noon in New York: Gale's key opens on weekdays only.
    dev.server.control.clock.set(Date.parse('2027-03-13T12:00:00-05:00'));
    const shown = await show(users.guest);
    await waitFor(() => expect(shown.screen.getByTestId('logs-refused')).toBeTruthy());
    expect(shown.screen.getByText('You do not have access to this lock')).toBeTruthy();
    expect(shown.screen.queryByText(LOGS_LOADING_TEXT)).toBeNull();

    // Three intervals would have brought three more requests if the refusal had not ended the
    // polling.
    await advance(3 * LOGS_POLL_MS);
    expect(shown.asks).toHaveBeenCalledTimes(1);
  });

  test('a guest inside the key’s hours reads the log', async () => {
    // A Wednesday morning, within the weekdays on which the key opens.
    dev.server.control.clock.set(Date.parse('2027-03-10T10:00:00-05:00'));
    seed(log('1', '2027-03-10T09:05:00-05:00', { title: 'Gale came in' }));
    const shown = await show(users.guest);
    await waitFor(() => expect(shown.screen.getByText('Gale came in')).toBeTruthy());
    expect(shown.screen.getByText('9:05 am')).toBeTruthy();
  });

  test('a lock without entries: the empty notice', async () => {
    seed();
    const shown = await show();
    await waitFor(() => expect(shown.screen.getByText(NO_LOGS_TEXT)).toBeTruthy());
  });

  test('opened without a lock: a clear notice, and nothing is asked', async () => {
    // The empty object has to be passed, since leaving it out would fall back to Riley's lock.
    const shown = await show(users.resident, {});
    expect(shown.screen.getByText(NO_LOCK_TEXT)).toBeTruthy();
    await advance(LOGS_POLL_MS);
    expect(shown.asks).not.toHaveBeenCalled();
  });
});
