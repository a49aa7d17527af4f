/*
 * Runs the property report and the relays report against a dev server, signed in as an installer.
 * The property tests open the screen on a fake clock, step it through the ping schedule and
 * compare the messages the server recorded with the statuses on the rows. A server answer can be
 * replaced in advance to make a ping or the property load fail. The relays report needs no clock:
 * it is rendered straight from params and its texts are checked.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { RelayReportRow } from '@/navigation/RouteParamList';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MISSING_PROPERTY_TEXT } from './MissingModel';
import { NO_HUBS_TEXT, PING_STEP_MS, PING_TIMEOUT_MS, PropertyReportsScreen } from './PropertyReportsScreen';
import { RelaysReportScreen } from './RelaysReportScreen';

const dev = withDevServer();
const { users, properties, hubs } = sampleIds;

/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Hub ids of the pings the server recorded, in the order recorded; a ping whose request was
 * answered with an error is not among them.
 */
const pings = () =>
  dev.server.control.world.hubMessages
    .filter((message) => message.direction === 'TO_HUB' && message.type === 'PING')
    .map((message) => message.hubId);

async function show(propertyId: string) {
  // The fake clock also moves with real time, so polling and server traffic keep going. The three
  // functions left real are ones that asynchronous code relies on to make progress.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shown = await renderScreen(PropertyReportsScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { property: { propertyId } as never },
  });
  // The controller's row appears once the property has loaded, and the ping timers are set in that
  // same step.
  await waitFor(() => expect(shown.screen.queryByTestId(`report-hub-${hubs.controller}`)).not.toBeNull());
  return shown;
}

const hubRow = (shown: RenderedScreen, hubId: string) =>
  within(shown.screen.getByTestId(`report-hub-${hubId}`));

afterEach(() => jest.useRealTimers());

describe('PropertyReportsScreen', () => {
  test('pings the hubs 500 ms apart, counts their relays and marks each that answers online', async () => {
    const shown = await show(properties.baysideLofts);
    // The subscription must exist before the clock moves, or a hub's answer could come while
    // nobody listens.
    await eventually(() => dev.server.control.subscribers('messageSentFromHub') === 1);
    // The first ping waits a full step: it is due at 500 ms, not at once.
    expect(pings()).toEqual([]);
    await advance(PING_STEP_MS);
    await eventually(() => pings().length === 1);
    // Two more steps reach 1000 and 1500 ms, when the second and third hubs are due.
    await advance(2 * PING_STEP_MS);
    await eventually(() => pings().length === 3);
    // Pings follow the order of the hubs in the loaded property, not the name order of the rows.
    expect(pings()).toEqual([hubs.secureSideReader, hubs.controller, hubs.baysideRelayBoard]);
    for (const hubId of [hubs.secureSideReader, hubs.controller, hubs.baysideRelayBoard]) {
      await waitFor(() => expect(hubRow(shown, hubId).queryByText('ONLINE')).not.toBeNull());
    }
    // The DMU forwards the readers of two doors; the controller drives its own relay and input device.
    expect(hubRow(shown, hubs.secureSideReader).getByText('2 relays')).toBeTruthy();
    expect(hubRow(shown, hubs.controller).getByText('3 relays')).toBeTruthy();

    await fireEvent.press(shown.screen.getByTestId(`report-hub-${hubs.secureSideReader}`));
    const opened = shown.navigations.at(-1) as { route: string; params: { relays: RelayReportRow[] } };
    expect(opened.route).toBe(ROUTES.INTEGRATOR_RELAYS_REPORT);
    // Sorted because the check is about which relays are passed on, not their order.
    expect(opened.params.relays.map((relay) => relay.name).sort()).toEqual([
      'Front door strike',
      'Package room strike',
    ]);
  });

  test('a silent hub turns offline 15 s after the last ping; its refresh asks again and a late answer counts', async () => {
    const shown = await show(properties.baysideLofts);
    await eventually(() => dev.server.control.subscribers('messageSentFromHub') === 1);
    // This replaces the answer to the next send, which is the first ping. That one goes to the
    // secure side reader, so it is the hub that stays silent.
    dev.server.control.answerNextWith({ message: 'Hub unreachable' }, { operationName: 'sendMessageToHubs' });
    // Three steps send all three pings and start the shared 15 s wait.
    await advance(3 * PING_STEP_MS);
    await waitFor(() => expect(shown.toasts.map((toast) => toast.text)).toContain('Hub unreachable'));
    await waitFor(() => expect(hubRow(shown, hubs.controller).queryByText('ONLINE')).not.toBeNull());
    expect(hubRow(shown, hubs.secureSideReader).getByText('UNKNOWN')).toBeTruthy();
    // The clock also runs while the test waits, so the marks are a second wide.
    await advance(PING_TIMEOUT_MS - 1000);
    // About 14 s into the wait, the silent hub must still be undecided.
    expect(hubRow(shown, hubs.secureSideReader).getByText('UNKNOWN')).toBeTruthy();
    await advance(1000);
    expect(hubRow(shown, hubs.secureSideReader).getByText('OFFLINE')).toBeTruthy();
    // The timeout leaves a hub that has answered as it is.
    expect(hubRow(shown, hubs.controller).getByText('ONLINE')).toBeTruthy();

    // Only an offline hub's icon asks again.
    await fireEvent.press(hubRow(shown, hubs.controller).getAllByTestId('row-icon')[0]!);
    // Two of the three pings were recorded, as the first failed. An online hub's first icon is the
    // forward arrow, which has no press action of its own, so the count stays at 2.
    expect(pings()).toHaveLength(2);
    await fireEvent.press(hubRow(shown, hubs.secureSideReader).getAllByTestId('row-icon')[0]!);
    // The replaced answer was used up by the first ping, so this one gets through and the row goes
    // from offline to online.
    await waitFor(() => expect(hubRow(shown, hubs.secureSideReader).queryByText('ONLINE')).not.toBeNull());
    expect(pings().at(-1)).toBe(hubs.secureSideReader);
  });

  test('a property that cannot be loaded shows the failure and no hubs, and sends no ping', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    dev.server.control.answerNextWith(
      { message: 'Property unavailable' },
      { operationName: 'propertyWithoutUnits' },
    );
    const shown = await renderScreen(PropertyReportsScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: { property: { propertyId: properties.baysideLofts } as never },
    });
    await waitFor(() => expect(shown.toasts.map((toast) => toast.text)).toContain('Property unavailable'));
    expect(shown.screen.getByText(NO_HUBS_TEXT)).toBeTruthy();
    expect(shown.screen.queryByLabelText('Loading')).toBeNull();
    // Well past the time at which the first ping would be due, so an empty list shows that none
    // was scheduled.
    await advance(PING_TIMEOUT_MS);
    expect(pings()).toEqual([]);
  });

  test('without its property the screen says so', async () => {
    const shown = await renderScreen(PropertyReportsScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: {} as never,
    });
    expect(shown.screen.getByText(MISSING_PROPERTY_TEXT)).toBeTruthy();
  });
});

describe('RelaysReportScreen', () => {
  // A complete row with defaults; a test names just the fields it cares about.
  const row = (fields: Partial<RelayReportRow>): RelayReportRow => ({
    relayId: '1',
    name: 'Door',
    position: 1,
    hubId: '1',
    childHubId: '2',
    accessPoint: 'Front Door',
    hub: 'Board',
    childHub: 'DMU',
    ...fields,
  });

  // On the left panel the place is the position less 8: 11 reads 3 and 20 reads 12, while 4 stays
  // 4 on the right. The last column names the hub at the other end: the relay's hub for the secure
  // side device, its child hub for the others.
  test.each([
    [11, 'ZORUD_SECURE_SIDE_DEVICE', 'Door - LEFT Panel - Position 3', 'Pi/Edge: Board'],
    [20, 'RASPBERRY_PI', 'Door - LEFT Panel - Position 12', 'DMU/Edge: DMU'],
    [4, 'RASPBERRY_PI', 'Door - RIGHT Panel - Position 4', 'DMU/Edge: DMU'],
  ])('a relay at %d on a %s hub reads "%s" and "%s"', async (position, deviceType, title, hubLine) => {
    const shown = await renderScreen(RelaysReportScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: {
        hub: { hubId: '2', deviceType: deviceType as never },
        relays: [row({ position, readerAddress: 1, readerSerialNumber: 'WLX-1' })],
      },
    });
    expect(shown.screen.getByText(title)).toBeTruthy();
    expect(shown.screen.getByText('Entry: Front Door')).toBeTruthy();
    expect(shown.screen.getByText('Reader: 1 - WLX-1')).toBeTruthy();
    expect(shown.screen.getByText(hubLine)).toBeTruthy();
  });
});
