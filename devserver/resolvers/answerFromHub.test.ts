/*
 * Checks a hub's simulated answers end to end: a message goes in by mutation as the installer, and
 * the answers come back over a subscription. The exchange helper keeps the order this needs:
 * subscribe, send, then read the stated number of answers. The tests compare those payloads and,
 * where a message changes something, also the world behind the server. The client is shared at
 * file level so that it can be closed after a test that failed half way.
 */
import { print } from 'graphql';
import type { Client } from 'graphql-ws';
import { messageSentFromHubDocument, sendMessageToHubsDocument } from '../../src/api/GraphQLDocuments';
import { connectSubscriptions } from '../testing/connectSubscriptions';
import { eventually } from '../testing/eventually';
import { withDevServer } from '../testing/withDevServer';
import { sampleIds } from '../world/sampleIds';

// The hubs' side of the conversation: what a hub answers from the readers it records.

const fixture = withDevServer();
const { users, hubs } = sampleIds;
const READER_TYPES = ['READER_COMMUNICATION_STATUS', 'SENDING_MANUFACTURING_MESSAGES'];

let client: Client | undefined;
// Waits until the server has dropped the subscriber, since exchange waits for a count of exactly 1
// and a leftover would upset it. The optional call covers a test that opened no client.
afterEach(async () => {
  await client?.dispose();
  client = undefined;
  await eventually(() => fixture.server.control.subscribers('messageSentFromHub') === 0);
});

/** Sends one message to the hub as Ira, the installer of its property, and collects the hub's answers. */
async function exchange(hubId: string, type: string, payload: Record<string, unknown>, answers: number) {
  const { vorarEvurorToken } = fixture.server.control.signIn(users.gatewayInstaller);
  client = connectSubscriptions(fixture.server.subscriptionUrl, vorarEvurorToken);
  const messages = client.iterate<{ messageSentFromHub: { payload: Record<string, unknown> } }>({
    query: print(messageSentFromHubDocument),
    variables: { input: { hubIds: [hubId], types: READER_TYPES } },
  });
  // An answer is published once, to whoever is subscribed at that moment. If the message went out
  // before the server counted this subscriber, the loop below could wait for an answer already
  // gone.
  await eventually(() => fixture.server.control.subscribers('messageSentFromHub') === 1);
  const sent = await fixture.request(
    sendMessageToHubsDocument,
    { input: { hubIds: [hubId], type, payload } },
    users.gatewayInstaller,
  );
  expect(sent.errors).toBeUndefined();
  const heard: Record<string, unknown>[] = [];
  // Fewer answers than stated leave this waiting until the test times out; extra ones go unread.
  while (heard.length < answers) {
    const { value, done } = await messages.next();
    if (done || !value.data) throw new Error(`The subscription ended: ${JSON.stringify(value)}`);
    heard.push(value.data.messageSentFromHub.payload);
  }
  return heard;
}

// The addresses go out as strings and come back as numbers. Readers 2 and 4 report their stored
// status; 7 has no reader, so the hub answers with a made-up record of status 1.
test('a status query is answered for each queried address, as a number; an address without a reader is lost', async () => {
  expect(
    await exchange(hubs.secureSideReader, 'QUERY_READERS_STATUS', { readerAddresses: ['2', '4', '7'] }, 3),
  ).toEqual([
    { messageType: 'READER_COMMUNICATION_STATUS', readerAddress: 2, status: 2 },
    { messageType: 'READER_COMMUNICATION_STATUS', readerAddress: 4, status: 5 },
    { messageType: 'READER_COMMUNICATION_STATUS', readerAddress: 7, status: 1 },
  ]);
});

// The hub gives one answer per reader, so a count of 1 fits a hub with a single reader.
test('the manufacturing messages give every reader’s serial number', async () => {
  expect(await exchange(hubs.controller, 'SENDING_MANUFACTURING_MESSAGES', {}, 1)).toEqual([
    { messageType: 'SENDING_MANUFACTURING_MESSAGES', readerAddress: 0, serialNumber: 'WLX-EDGE-0505' },
  ]);
});

// Reader 2 starts in clear text, status 2. ENABLE sets it to 4 before the answer is built, so the
// answer already carries the new status.
test('encrypting a reader that talks in clear text makes it encrypted, and the hub says so', async () => {
  expect(
    await exchange(hubs.secureSideReader, 'TOGGLE_ENCRYPTION', { readerAddress: '2', status: 'ENABLE' }, 1),
  ).toEqual([{ messageType: 'READER_COMMUNICATION_STATUS', readerAddress: 2, status: 4 }]);
  const hub = fixture.server.control.world.hubs.find((each) => each.hubId === hubs.secureSideReader);
  expect(hub?.readers.find((reader) => reader.address === 2)?.status).toBe(4);
  // The log keeps the payload as it was sent, with the address still a string, and the message to
  // the hub stands before the hub's answer.
  expect(fixture.server.control.world.hubMessages).toEqual([
    expect.objectContaining({
      direction: 'TO_HUB',
      type: 'TOGGLE_ENCRYPTION',
      userId: users.gatewayInstaller,
      payload: { readerAddress: '2', status: 'ENABLE' },
    }),
    expect.objectContaining({ direction: 'FROM_HUB', type: 'READER_COMMUNICATION_STATUS' }),
  ]);
});

// Sent without exchange, which expects the mutation to succeed. The empty log at the end shows
// that a refused message is not recorded either.
test('a hub of another property takes no message from the installer', async () => {
  const sent = await fixture.request(
    sendMessageToHubsDocument,
    {
      input: { hubIds: [hubs.edgeReader], type: 'QUERY_READERS_STATUS', payload: { readerAddresses: ['0'] } },
    },
    users.gatewayInstaller,
  );
  expect(sent.errors?.[0]?.message).toBe('You do not have the rights for this property');
  expect(fixture.server.control.world.hubMessages).toEqual([]);
});
