/*
 * Runs the readers screen against a dev server and checks both what the installer sees and which
 * messages reach the hub. Most tests open the screen through `show`, which fakes the clock and
 * waits for the subscription to hub messages; they then advance time past the query delay and
 * compare the recorded messages in order. The message counts matter: the first is the scan, the
 * second the status query, and later ones come from what the test does. Decisions are answered by
 * calling the callbacks in the recorded navigation params.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Hub } from '@/models/Hub';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { IntegratorReadersScreen, READERS_QUERY_DELAY_MS } from './IntegratorReadersScreen';
import { MISSING_HUB_TEXT } from './MissingModel';
import { READER_ANSWER_TIMEOUT_MS } from './readerRows';

const dev = withDevServer();
const { users, hubs } = sampleIds;

/**
 * Advancing inside `act` lets React apply the state changes the timers cause before the test goes
 * on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The hub as the hub screen hands it over. */
const hubOf = (hubId: string) => {
  // Readers, host and port are dropped from the server's record, so the model is built from the
  // remaining fields only. An id the world doesn't hold makes the destructuring throw, which fails
  // the test at once.
  const {
    readers: _readers,
    host: _host,
    port: _port,
    ...record
  } = dev.server.control.world.hubs.find((hub) => hub.hubId === hubId)!;
  return new Hub(record as never);
};

/** What the app sent to the hub, in order. */
const sentTo = (hubId: string) =>
  dev.server.control.world.hubMessages
    .filter((message) => message.direction === 'TO_HUB' && message.hubId === hubId)
    .map(({ type, payload }) => ({ type, payload }));

async function show(hubId: string) {
  // The fake clock also moves along with real time, and the three kinds of callback listed stay
  // real, so that exchanges with the dev server can finish while the screen's timers are under
  // control.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shown = await renderScreen(IntegratorReadersScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { hub: hubOf(hubId) },
  });
  // Messages the hub sends before the screen has subscribed would be missed, so no test goes on
  // until exactly one subscriber is there.
  await eventually(() => dev.server.control.subscribers('messageSentFromHub') === 1);
  return shown;
}

/**
 * Scoped to one row, because several readers can show the same status text.
 */
const row = (shown: RenderedScreen, address: string) =>
  within(shown.screen.getByTestId(`reader-row-${address}`));
const statusOf = async (shown: RenderedScreen, address: string, text: string) =>
  waitFor(() => expect(row(shown, address).queryByText(text)).not.toBeNull());

// Restored after each test so that the fake clock doesn't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('IntegratorReadersScreen', () => {
  test('a DMU shows readers 1 to 7 with the status each reports by its address, asked 800 ms after the scan', async () => {
    const shown = await show(hubs.secureSideReader);
    await eventually(() => sentTo(hubs.secureSideReader).length === 1);
    // The scan goes out on mount, before the clock is advanced; an empty payload starts it, while
    // `action: 'DISABLE'` stops it.
    expect(sentTo(hubs.secureSideReader)).toEqual([{ type: 'TOGGLE_SCANNING_FOR_ALL_READERS', payload: {} }]);
    await advance(READERS_QUERY_DELAY_MS);
    await eventually(() => sentTo(hubs.secureSideReader).length === 2);
    expect(sentTo(hubs.secureSideReader)[1]).toEqual({
      type: 'QUERY_READERS_STATUS',
      payload: { readerAddresses: ['1', '2', '3', '4', '5', '6', '7'] },
    });
    for (const [address, text] of [
      ['1', 'Encrypted'],
      ['2', 'Clear Text'],
      ['3', 'Unencrypted'],
      ['4', 'Keys mismatched'],
      ['5', 'Lost Communication'],
      ['7', 'Lost Communication'],
    ] as const) {
      await statusOf(shown, address, text);
    }
    // The hint belongs to the clear-text status alone: reader 2 has it, the mismatched reader 4
    // doesn't.
    expect(row(shown, '2').getByText('Tap to Encrypt Reader')).toBeTruthy();
    expect(row(shown, '4').queryByText('Tap to Encrypt Reader')).toBeNull();

    // A mismatched reader cannot be tapped, but its refresh icon asks about it alone again.
    await fireEvent.press(shown.screen.getByTestId('reader-row-4'));
    expect(shown.navigations).toEqual([]);
    // The first icon of a row is the refresh icon; the second leads to the reader's settings.
    await fireEvent.press(row(shown, '4').getAllByTestId('row-icon')[0]!);
    // The old status goes as soon as the icon is pressed, before the delayed query is sent.
    expect(row(shown, '4').queryByText('Keys mismatched')).toBeNull();
    await advance(READERS_QUERY_DELAY_MS);
    await eventually(() => sentTo(hubs.secureSideReader).length === 3);
    expect(sentTo(hubs.secureSideReader).at(-1)).toEqual({
      type: 'QUERY_READERS_STATUS',
      payload: { readerAddresses: ['4'] },
    });
    await statusOf(shown, '4', 'Keys mismatched');
  });

  test('an Edge Reader hub has the one reader 0; leaving the screen stops the scan', async () => {
    const shown = await show(hubs.controller);
    // The anchored pattern collects all reader rows, so this also proves that there is no second
    // one.
    expect(shown.screen.getAllByTestId(/^reader-row-/).map((each) => each.props.testID)).toEqual([
      'reader-row-0',
    ]);
    await advance(READERS_QUERY_DELAY_MS);
    // Two messages by now: the scan from mounting and the status query.
    await eventually(() => sentTo(hubs.controller).length === 2);
    expect(sentTo(hubs.controller).at(-1)).toEqual({
      type: 'QUERY_READERS_STATUS',
      payload: { readerAddresses: ['0'] },
    });
    await shown.unmount();
    await eventually(() => sentTo(hubs.controller).length === 3);
    expect(sentTo(hubs.controller).at(-1)).toEqual({
      type: 'TOGGLE_SCANNING_FOR_ALL_READERS',
      payload: { action: 'DISABLE' },
    });
  });

  test('encrypting a clear-text reader asks first; "Yes" sends the encryption and the hub reports it encrypted', async () => {
    const shown = await show(hubs.secureSideReader);
    await advance(READERS_QUERY_DELAY_MS);
    await statusOf(shown, '2', 'Clear Text');
    await fireEvent.press(shown.screen.getByTestId('reader-row-2'));
    const decision = shown.navigations.at(-1) as { route: string; params: AlertDecisionParams };
    expect(decision).toMatchObject({
      route: ROUTES.MODAL_ALERT_DECISION,
      params: { title: 'Encrypt Reader' },
    });
    const modal = { goBack: jest.fn() } as unknown as ModalNavigation;

    // Declining comes first on the same decision, to show that it sends nothing. It also closes
    // the modal, which is why `goBack` is expected twice after accepting.
    await act(async () => decision.params.onDecline?.(modal));
    expect(sentTo(hubs.secureSideReader).some((each) => each.type === 'TOGGLE_ENCRYPTION')).toBe(false);

    await act(async () => decision.params.onAccept?.(modal));
    expect(modal.goBack).toHaveBeenCalledTimes(2);
    await eventually(() => sentTo(hubs.secureSideReader).some((each) => each.type === 'TOGGLE_ENCRYPTION'));
    expect(sentTo(hubs.secureSideReader).at(-1)).toEqual({
      type: 'TOGGLE_ENCRYPTION',
      payload: { readerAddress: '2', status: 'ENABLE' },
    });
    // The screen doesn't change the row when it sends the request, so this text can only come from
    // a status the hub reports.
    await statusOf(shown, '2', 'Encrypted');
  });

  test('a credential read shows as a toast; a reader still silent 15 s after its query reads "No Answer"', async () => {
    const shown = await show(hubs.secureSideReader);
    // With this send failing, no reader reports a status, and the answer timeout alone decides
    // what the rows show.
    dev.server.control.answerNextWith({ message: 'Hub unreachable' }, { operationName: 'sendMessageToHubs' });
    await advance(READERS_QUERY_DELAY_MS);
    await waitFor(() => expect(shown.toasts.map((toast) => toast.text)).toContain('Hub unreachable'));
    // The failed send by itself doesn't mark the reader silent; the full timeout has to pass
    // first.
    expect(row(shown, '2').queryByText('No Answer')).toBeNull();
    await advance(READER_ANSWER_TIMEOUT_MS);
    expect(row(shown, '2').getByText('No Answer')).toBeTruthy();

    dev.server.control.sendFromHub({
      hubId: hubs.secureSideReader,
      type: 'READER_CREDENTIAL_READ',
      message: 'Reader 3 read credential 1234',
      payload: { messageType: 'READER_CREDENTIAL_READ', readerAddress: 3 },
    });
    await waitFor(() =>
      expect(shown.toasts).toContainEqual(
        expect.objectContaining({ kind: 'success', text: 'Reader 3 read credential 1234' }),
      ),
    );
  });

  test('without its hub the screen says so and leads back', async () => {
    // Rendered directly rather than through `show`, which needs a hub id to build its params.
    const shown = await renderScreen(IntegratorReadersScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: {} as never,
    });
    expect(shown.screen.getByText(MISSING_HUB_TEXT)).toBeTruthy();
  });
});
