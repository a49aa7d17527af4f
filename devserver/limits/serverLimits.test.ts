/*
 * Sends GraphQL requests that are too large, too deep or too full of aliases to a development
 * server, over HTTP and over the websocket, and expects an error that names the limit.
 * HOSTILE_DOCUMENTS feeds both transports, so a case added there runs twice. Each refusal is
 * followed by an ordinary request, since a refusal must not cost the server or the connection its
 * ability to answer. The last test checks the opposite side without sending anything: the app's
 * own documents must pass the same validation.
 */
import { request, Agent } from 'node:http';
import { Readable } from 'node:stream';
import type { DocumentNode } from 'graphql';
import type { Client } from 'graphql-ws';
import * as GraphQLDocuments from '../../src/api/GraphQLDocuments';
import { createDevSchema } from '../schema/createDevSchema';
import { connectSubscriptions } from '../testing/connectSubscriptions';
import { withDevServer } from '../testing/withDevServer';
import { sampleIds } from '../world/sampleIds';
import { MAX_ALIASES, MAX_DEPTH, validateWithinLimits } from './documentLimits';

const { users, properties } = sampleIds;
const fixture = withDevServer();

/** Units, their property, its units … 50 levels down: the property's whole world over and over. */
const nestedUnits = (levels: number): string => {
  // The leaf and the outer property count as levels too, so the loop adds levels - 2 of them:
  // nestedUnits(4) gives property { units { property { unitId } } }.
  let selection = 'unitId';
  for (let level = 2; level < levels; level += 1) {
    selection = level % 2 ? `units { ${selection} }` : `property { ${selection} }`;
  }
  return `query Nested { property(propertyId: "${properties.harborView}") { ${selection} } }`;
};
/**
 * Distinct names a0, a1 and so on keep the selection flat, so depth plays no part. At 50,000
 * aliases of at most 15 bytes the text stays under 750 KB, below the body limit, and is therefore
 * refused as a document rather than with a 413.
 */
const manyAliases = (count: number): string =>
  `query Aliased { currentUser { ${Array.from({ length: count }, (_, index) => `a${index}: userId`).join(' ')} } }`;
/** Deeper than the parser can follow, in well under a megabyte. */
const beyondTheParser = `query { ${'a { '.repeat(100_000)}b${' }'.repeat(100_000)} }`;

/**
 * Case name, query and expected message. The patterns take their numbers from the limits, but the
 * queries do not: raising MAX_DEPTH to 12 would let the 12-level case through.
 */
const HOSTILE_DOCUMENTS: [string, string, RegExp][] = [
  ['the 50-level query', nestedUnits(50), new RegExp(`Query depth limit of ${MAX_DEPTH} exceeded, found 50`)],
  ['12 levels', nestedUnits(12), new RegExp(`Query depth limit of ${MAX_DEPTH} exceeded, found 12`)],
  ['50,000 aliases', manyAliases(50_000), new RegExp(`Aliases limit of ${MAX_ALIASES} exceeded`)],
  ['a document nested beyond the parser', beyondTheParser, /nested more deeply than the server reads/],
];

/** The server still answers: the user's own record, as the app asks for it. */
async function answersTheNextRequest(): Promise<void> {
  const answer = await fixture.request(
    GraphQLDocuments.currentUserDocument,
    { operatingSystem: 'ANDROID' },
    users.resident,
  );
  expect(answer.errors).toBeUndefined();
  expect(answer.data).toMatchObject({ currentUser: { userId: users.resident } });
}

describe('over HTTP', () => {
  test.each(HOSTILE_DOCUMENTS)(
    '%s is refused with an error naming the limit',
    async (_case, query, error) => {
      const answer = await fixture.request(query, {}, users.resident);
      expect(answer.status).toBe(400);
      expect(answer.data).toBeUndefined();
      // One document can break several limits at once, so a single matching message among the
      // errors is enough.
      expect(answer.errors?.map((each) => each.message)).toContainEqual(expect.stringMatching(error));
      await answersTheNextRequest();
    },
  );

  test('a body of 100 MB is refused on the same connection, which then carries the next request', async () => {
    // With one socket at most, kept alive, the second request has to use the first one's
    // connection unless that was closed.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const body = Readable.from(
      (function* () {
        yield Buffer.from('{"query":"');
        // The same 64 KB buffer is yielded 1,600 times, so the test never holds the 100 MB itself.
        for (let sent = 0; sent < 100 * 1024 * 1024; sent += chunk.length) yield chunk;
        yield Buffer.from('"}');
      })(),
    );
    const post = (send: (req: ReturnType<typeof request>) => void) =>
      new Promise<{ status: number; text: string; reusedSocket: boolean }>((resolve, reject) => {
        const req = request(
          fixture.server.graphqlUrl,
          { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (part: string) => (text += part));
            // Reading the response to its end is also what hands the socket back to the agent for
            // the next request.
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, text, reusedSocket: req.reusedSocket }),
            );
          },
        );
        req.on('error', reject);
        send(req);
      });
    try {
      const refused = await post((req) => body.pipe(req));
      expect(refused.status).toBe(413);
      expect(JSON.parse(refused.text)).toEqual({
        errors: [
          {
            message: 'The request is larger than the limit of 1 MB',
            extensions: { code: 'PAYLOAD_TOO_LARGE' },
          },
        ],
      });
      const next = await post((req) => req.end(JSON.stringify({ query: '{ __typename }' })));
      // Reuse depends on readBodyWithin reading the refused body to its end.
      expect(next).toEqual({ status: 200, text: '{"data":{"__typename":"Query"}}', reusedSocket: true });
    } finally {
      agent.destroy();
    }
    await answersTheNextRequest();
  }, 60_000);
});

describe('over the websocket', () => {
  let client: Client;
  let socket: { closed: boolean };
  beforeEach(() => {
    // Each test gets its own object, so a late closed event from the previous client cannot mark
    // the new socket as closed.
    const opened = { closed: false };
    client = connectSubscriptions(
      fixture.server.subscriptionUrl,
      fixture.server.control.signIn(users.resident).vorarEvurorToken,
    );
    client.on('closed', () => (opened.closed = true));
    socket = opened;
  });
  afterEach(() => client.dispose());

  // Settles with whatever comes first. Errors resolve as well, because a refusal is the expected
  // value here; graphql-ws hands over an operation's errors as an array, which tells them from a
  // connection failure.
  const outcome = (query: string) =>
    new Promise<unknown>((resolve) => {
      client.subscribe({ query }, { next: resolve, error: resolve, complete: () => resolve('complete') });
    });

  test.each([
    ...HOSTILE_DOCUMENTS,
    [
      'a document over 1 MB',
      `query { ${'__typename '.repeat(110_000)}}`,
      /larger than the limit of 1 MB/,
    ] as [string, string, RegExp],
  ])('%s is refused as that operation’s error; the socket stays', async (_case, query, error) => {
    const refusal = await outcome(query);
    expect(Array.isArray(refusal)).toBe(true);
    expect((refusal as { message: string }[]).map((each) => each.message)).toContainEqual(
      expect.stringMatching(error),
    );
    await expect(outcome('query { __typename }')).resolves.toEqual({ data: { __typename: 'Query' } });
    // A graphql-ws client can open a new socket for a later operation, so the answer above does
    // not by itself show that the first one stayed.
    expect(socket.closed).toBe(false);
  });
});

test('every document of the app is within the limits', () => {
  const schema = createDevSchema();
  const documents = Object.entries(GraphQLDocuments).filter(([name]) => name.endsWith('Document'));
  // Without this, a filter that matched no export would let the test pass with nothing checked.
  expect(documents.length).toBeGreaterThan(0);
  const refused = documents.flatMap(([name, document]) =>
    validateWithinLimits(schema, document as DocumentNode).map((error) => `${name}: ${error.message}`),
  );
  expect(refused).toEqual([]);
});
