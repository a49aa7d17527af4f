/*
 * Sends messages to the development server's hubs and checks what the hook hears back. The two
 * directions are separate: `sendMessageToHubs` resolves with the server's echo, while the hubs'
 * replies arrive on the subscription that `listen` opens by mounting the hook. Tests that expect
 * replies therefore wait until the server counts a subscriber before they send, and then wait for
 * the `heard` array to fill.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { withGraphQLClient } from '@/api/withGraphQLClient';
import { afterThisTest } from '@test/support/afterThisTest';
import { recordToasts } from '@test/support/recordToasts';
import { startAppStores } from '@test/support/startAppStores';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { wait } from '../../utils/wait';
import { HubMessageType, payloadMessageType, type HubMessage } from './HubMessage';
import { sendMessageToHubs } from './sendMessageToHubs';
import { useHubMessages } from './useHubMessages';

const dev = withDevServer();
const { users, hubs } = sampleIds;
const { READER_COMMUNICATION_STATUS, SENDING_MANUFACTURING_MESSAGES, PING } = HubMessageType;

/**
 * Counted on the server, so it shows subscriptions that have really arrived there, not just a
 * mounted hook.
 */
const listeners = () => dev.server.control.subscribers('messageSentFromHub');

/** Ira, the installer of Bayside Lofts, signed in; the hook mounted with the hubs and types given. */
async function listen(hubIds: string[], types: HubMessageType[]) {
  const stores = await startAppStores({ server: dev.server, signInAs: users.gatewayInstaller });
  const heard: HubMessage[] = [];
  // The wrapper renders only its children; it is there to put the GraphQL client into the context
  // that `useSubscription` reads.
  const Provider = withGraphQLClient(stores.graphQL.graphQLClient)(
    ({ children }: { children: ReactNode }) => <>{children}</>,
  );
  // Only the hubs are props, so a rerender can change them while the types stay. The handler is a
  // new function on each render, which by itself must not subscribe again.
  const hook = await renderHook(
    (props: { hubIds: string[] }) => useHubMessages(props.hubIds, types, (message) => heard.push(message)),
    { initialProps: { hubIds }, wrapper: Provider },
  );
  afterThisTest(() => hook.unmount());
  return { heard, hook };
}

const toasts = () => {
  const recorder = recordToasts({ show: false });
  afterThisTest(() => recorder.restore());
  return recorder.toasts;
};

describe('hub messages', () => {
  test('a status query is answered over the subscription, reader by reader, unknown readers lost', async () => {
    const { heard } = await listen([hubs.secureSideReader], [READER_COMMUNICATION_STATUS]);
    await eventually(() => listeners() === 1);
    const echo = await sendMessageToHubs({
      input: {
        hubIds: [hubs.secureSideReader],
        type: HubMessageType.QUERY_READERS_STATUS,
        payload: { readerAddresses: ['2', '4', '7'] },
      },
    });
    // The echo repeats the query as sent; the readers' states are not in it.
    expect(echo).toEqual([
      expect.objectContaining({ hubId: hubs.secureSideReader, type: 'QUERY_READERS_STATUS' }),
    ]);
    await act(() => eventually(() => heard.length === 3));
    // One reply per address asked for, in the order asked. The addresses go out as strings and
    // come back as numbers, '2' as 2.
    expect(heard.map(({ hubId, type, payload }) => ({ hubId, type, payload }))).toEqual(
      [
        [2, 2],
        [4, 5],
        [7, 1],
      ].map(([readerAddress, status]) => ({
        hubId: hubs.secureSideReader,
        type: READER_COMMUNICATION_STATUS,
        payload: { messageType: READER_COMMUNICATION_STATUS, readerAddress, status },
      })),
    );
    expect(heard.every((message) => typeof message.timestamp === 'string')).toBe(true);
    expect(heard.map(payloadMessageType)).toEqual(Array(3).fill(READER_COMMUNICATION_STATUS));
  });

  test('only the listed types and hubs are heard; a change of hubs subscribes again', async () => {
    const { heard, hook } = await listen([hubs.controller], [SENDING_MANUFACTURING_MESSAGES]);
    await eventually(() => listeners() === 1);
    // Three sends, of which one may be heard: this one has the right hub but an unlisted type, the
    // next a listed type but another hub, the third matches both.
    await sendMessageToHubs({ input: { hubIds: [hubs.controller], type: PING } });
    await sendMessageToHubs({
      input: { hubIds: [hubs.secureSideReader], type: SENDING_MANUFACTURING_MESSAGES, payload: {} },
    });
    await sendMessageToHubs({
      input: { hubIds: [hubs.controller], type: SENDING_MANUFACTURING_MESSAGES, payload: {} },
    });
    await act(() => eventually(() => heard.length === 1));
    expect(heard[0]).toMatchObject({
      hubId: hubs.controller,
      payload: { readerAddress: 0, serialNumber: 'WLX-EDGE-0505' },
    });

    // The new id changes the key the hook builds from its hubs, and so the variables, which makes
    // it subscribe again.
    await act(async () => hook.rerender({ hubIds: [hubs.secureSideReader] }));
    await eventually(() => listeners() === 1);
    await sendMessageToHubs({
      input: { hubIds: [hubs.secureSideReader], type: SENDING_MANUFACTURING_MESSAGES, payload: {} },
    });
    // One message from the controller before the change plus five from the other hub make six; the
    // slice below leaves out the first.
    await act(() => eventually(() => heard.length === 6));
    expect(heard.slice(1).map((message) => message.hubId)).toEqual(Array(5).fill(hubs.secureSideReader));
  });

  test('without hubs nothing is subscribed; unmounting ends the subscription', async () => {
    const { hook } = await listen([], [PING]);
    // A fixed wait, because polling for zero subscribers would succeed at once and prove nothing.
    await act(() => wait(50));
    expect(listeners()).toBe(0);
    await act(async () => hook.rerender({ hubIds: [hubs.controller] }));
    await eventually(() => listeners() === 1);
    hook.unmount();
    // The end of the subscription reaches the server over the socket, a little after the unmount.
    await eventually(() => listeners() === 0);
  });

  test('a hub that never answers: the send completes and nothing arrives', async () => {
    const { heard } = await listen([hubs.secureSideReader], [READER_COMMUNICATION_STATUS, PING]);
    await eventually(() => listeners() === 1);
    const echo = await sendMessageToHubs({
      input: {
        hubIds: [hubs.secureSideReader],
        type: HubMessageType.TOGGLE_SCANNING_FOR_ALL_READERS,
        payload: {},
      },
    });
    // The echo proves that the send itself went through, so the silence checked below is the
    // hub's.
    expect(echo).toHaveLength(1);
    await act(() => wait(200));
    expect(heard).toEqual([]);
  });

  test('a failed send tells the reason in a danger toast and resolves with nothing', async () => {
    await startAppStores({ server: dev.server, signInAs: users.gatewayInstaller });
    // Recording starts before the send, so that the toast of the failure is caught.
    const shown = toasts();
    // Harbor View's relay board belongs to a property Ira does not install.
    await expect(
      sendMessageToHubs({ input: { hubIds: [hubs.relayBoard], type: PING } }),
    ).resolves.toBeUndefined();
    // The pattern asks only for some text, so the server's wording may change freely.
    expect(shown).toEqual([expect.objectContaining({ kind: 'danger', text: expect.stringMatching(/./) })]);
    // The refused message was not recorded in the server's world either.
    expect(dev.server.control.world.hubMessages).toEqual([]);
  });
});
