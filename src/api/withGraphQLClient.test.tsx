/*
 * Checks the provider wrapper against the development server: a component that subscribes under it
 * hears hub messages, follows a change of its variables and gives up its subscription when
 * unmounted. The hub ids travel from the test's props into the subscription's input, and what
 * comes back lands in an array the test owns. The server's own subscriber count shows the other
 * end of the same path.
 */
import { useSubscription } from '@apollo/client/react';
import { act, render, waitFor } from '@testing-library/react-native';

import type { StoreRegistry } from '@/app/createStores';
import { startAppStores } from '@test/support/startAppStores';
import { startSessionAs } from '@test/support/startSessionAs';
import { withDevServer } from '../../devserver/testing/withDevServer';

import { sampleIds } from '../../devserver/world/sampleIds';
import { messageSentFromHubDocument } from './GraphQLApi';
import { withGraphQLClient } from './withGraphQLClient';
import { wait } from '@/utils/wait';

const { hubs, users } = sampleIds;
const devServer = withDevServer();
let stores: StoreRegistry;

beforeEach(async () => {
  stores = await startAppStores({ server: devServer.server, stopClock: true });
  await startSessionAs(stores, devServer.server, users.installer);
});

/** The hub messages a screen hears while it shows, as an installer's hub screen listens to its hubs. */
function HubMessages({ hubIds, heard }: { hubIds: string[]; heard: string[] }) {
  useSubscription(messageSentFromHubDocument, {
    variables: { input: { hubIds, types: ['PING'] } },
    onData: ({ data }) => {
      const message = data.data?.messageSentFromHub;
      // Each line starts with the hub's id and a colon, which the checks below use to tell the
      // hubs apart.
      if (message) heard.push(`${message.hubId}: ${message.message}`);
    },
  });
  return null;
}

const subscribers = () => devServer.server.control.subscribers('messageSentFromHub');
const ping = (hubId: string) =>
  act(async () => {
    devServer.server.control.sendFromHub({ hubId, type: 'PING', message: `hub ${hubId} is online` });
  });

/** Pings the hub until the screen hears it: the new subscription is open on the server by then. */
async function pingUntilHeard(hubId: string, heard: string[]): Promise<void> {
  // A ping sent before the new subscription is open is lost, so it is repeated, up to 50 times
  // with a 20 ms pause after each.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await ping(hubId);
    await act(() => wait(20));
    if (heard.some((line) => line.startsWith(`${hubId}:`))) return;
  }
  throw new Error(`The screen never heard hub ${hubId}`);
}

test('a screen under the client’s provider hears a subscription while it shows, with the variables it gives', async () => {
  const heard: string[] = [];
  const Screen = withGraphQLClient(stores.graphQL.graphQLClient)(HubMessages);
  const shown = await render(<Screen hubIds={[hubs.relayBoard]} heard={heard} />);
  // The first ping has to wait for this, or it could leave before anyone listens.
  await waitFor(() => expect(subscribers()).toBe(1));

  await ping(hubs.relayBoard);
  await ping(hubs.edgeReader);
  await waitFor(() => expect(heard).toEqual([`${hubs.relayBoard}: hub ${hubs.relayBoard} is online`]));

  // New variables open it again for the new hub; the old one is no longer heard.
  await shown.rerender(<Screen hubIds={[hubs.edgeReader]} heard={heard} />);
  await pingUntilHeard(hubs.edgeReader, heard);
  // Repeated pings may have added several lines, so the next check counts from here and not from a
  // fixed number.
  const before = heard.length;
  await ping(hubs.relayBoard);
  await ping(hubs.edgeReader);
  await waitFor(() => expect(heard).toHaveLength(before + 1));
  // The first line is skipped because it was heard from the relay board before the variables
  // changed.
  expect(heard.slice(1).every((line) => line.startsWith(`${hubs.edgeReader}:`))).toBe(true);
  expect(subscribers()).toBe(1);

  await shown.unmount();
  await waitFor(() => expect(subscribers()).toBe(0));
});
