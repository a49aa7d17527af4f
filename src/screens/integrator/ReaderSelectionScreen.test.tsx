/*
 * Drives the reader picker against a dev server, with Jest's fake clock covering its two delays.
 * The show helper opens the screen and returns once its hub subscription is live and the property
 * is in the store. Each test then waits for a message to reach the hub before it advances the
 * clock, because the screen schedules the status query only after the first request has finished.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { QueryApi } from '@/api/QueryApi';
import { Property } from '@/models/Property';
import type { ReaderChoice } from '@/navigation/RouteParamList';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { READER_ANSWER_TIMEOUT_MS } from './readerRows';
import { ReaderSelectionScreen, SELECTION_QUERY_DELAY_MS } from './ReaderSelectionScreen';

const dev = withDevServer();
const { users, hubs, properties } = sampleIds;

/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Keeps the sending order, so tests can address the first and second query by index, and drops
 * other fields so toEqual can be exact.
 */
const sentTo = (hubId: string) =>
  dev.server.control.world.hubMessages
    .filter((message) => message.direction === 'TO_HUB' && message.hubId === hubId)
    .map(({ type, payload }) => ({ type, payload }));
const row = (shown: RenderedScreen, address: string) =>
  within(shown.screen.getByTestId(`reader-row-${address}`));

async function show(value?: string) {
  // The fake clock also follows real time, and the three exempted functions stay real so that
  // network work and promises can progress.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const onSelect = jest.fn<void, [ReaderChoice]>();
  const shown = await renderScreen(ReaderSelectionScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { hubId: hubs.secureSideReader, propertyId: properties.baysideLofts, value, onSelect },
  });
  // A hub answer sent before the subscription exists would never reach the rows.
  await eventually(() => dev.server.control.subscribers('messageSentFromHub') === 1);
  // The installer's tools have loaded the property, with the relays of its entry points.
  const record = await QueryApi.getPropertyWithoutUnits(properties.baysideLofts);
  // The screen is already mounted here, so the relay note comes with a later render.
  shown.stores.integrator.addProperty(new Property(record));
  return { shown, onSelect };
}

afterEach(() => jest.useRealTimers());

describe('ReaderSelectionScreen', () => {
  test('serial numbers first, statuses 2 s later; a talking reader is picked with its serial and status', async () => {
    const { shown, onSelect } = await show('1');
    await eventually(() => sentTo(hubs.secureSideReader).length === 1);
    expect(sentTo(hubs.secureSideReader)[0]).toEqual({ type: 'SENDING_MANUFACTURING_MESSAGES', payload: {} });
    await waitFor(() => expect(row(shown, '2').queryByText('WLX-DMU-0002')).not.toBeNull());
    await advance(SELECTION_QUERY_DELAY_MS);
    await eventually(() => sentTo(hubs.secureSideReader).length === 2);
    expect(sentTo(hubs.secureSideReader)[1]).toEqual({
      type: 'QUERY_READERS_STATUS',
      payload: { readerAddresses: [0, 1, 2, 3, 4, 5, 6, 7] },
    });
    await waitFor(() => expect(row(shown, '3').queryByText('Unencrypted')).not.toBeNull());

    // The front door strike uses reader 1 of the DMU.
    expect(row(shown, '1').getByText('Assigned to Relay Front door strike')).toBeTruthy();
    // Address 0 is excluded from the relay lookup, so it has no note whatever the store holds.
    expect(row(shown, '0').queryByText(/^Assigned to Relay/)).toBeNull();

    await fireEvent.press(shown.screen.getByTestId('reader-row-3'));
    // Row 3 has answered, yet an answer alone does not make a reader pickable.
    expect(onSelect).not.toHaveBeenCalled();
    await fireEvent.press(shown.screen.getByTestId('reader-row-1'));
    expect(onSelect).toHaveBeenCalledWith({ readerAddress: '1', serialNumber: 'WLX-DMU-0001', status: 4 });
  });

  test('a status 0 changes nothing; when the status query fails, the readers read "No Answer" 15 s later', async () => {
    const { shown } = await show();
    await eventually(() => sentTo(hubs.secureSideReader).length === 1);
    // Armed after the first message has been seen, so the failure hits the status query.
    dev.server.control.answerNextWith({ message: 'Hub unreachable' }, { operationName: 'sendMessageToHubs' });
    await advance(SELECTION_QUERY_DELAY_MS);
    await waitFor(() => expect(shown.toasts.map((toast) => toast.text)).toContain('Hub unreachable'));
    // The handler drops status 0, so row 2 keeps waiting and is one of the eight silent rows
    // below.
    dev.server.control.sendFromHub({
      hubId: hubs.secureSideReader,
      type: 'READER_COMMUNICATION_STATUS',
      message: 'Reader 2 status 0',
      payload: { messageType: 'READER_COMMUNICATION_STATUS', readerAddress: 2, status: 0 },
    });
    // The silence timer starts alongside the status query and runs even though that query failed.
    await advance(READER_ANSWER_TIMEOUT_MS);
    expect(shown.screen.getAllByText('No Answer')).toHaveLength(8);
    await fireEvent.press(shown.screen.getByTestId('reader-row-2'));
    expect(shown.navigations).toEqual([]);
  });
});
