/*
 * Checks over real sockets when the control routes answer and what they say. Requests go through
 * `send`, which sets the address and the Host header apart, so a test can connect to one host and
 * name another. The first group starts servers with differing settings and expects a 404; the
 * second shares one server with the controls on and works through `control`, which wraps `send`
 * with JSON. Refusal messages are compared word for word, so new wording in the readers or the
 * handler shows up here.
 */
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { unlockAccessPointDocument } from '../../src/api/GraphQLDocuments';
import { startDevServer, type DevServer } from '../startDevServer';
import { postGraphQL } from '../testing/postGraphQL';
import { sampleIds } from '../world/sampleIds';

const { users, accessPoints } = sampleIds;

/**
 * The body stays unparsed text, because a path that is not found answers plain text while a
 * control answers JSON.
 */
interface Answer {
  status: number;
  text: string;
}

/** One request as a client of any host may send it: its own Host and Origin headers, to any address. */
function send(
  address: string,
  port: number,
  path: string,
  { body, headers = {} }: { body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((settle, fail) => {
    // `host` is where the socket connects; a `host` among the headers replaces the Host header
    // that Node would build from address and port. The caller's headers are spread last, so they
    // can override the content type too.
    const req = request(
      {
        host: address,
        port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => settle({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    // Rejects on a failed connection; otherwise the promise would never settle.
    req.on('error', fail);
    // An undefined body sends no bytes, which the handler reads as `{}`.
    req.end(body);
  });
}

/** This machine's address on a network, if it has one. */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((each) => each?.family === 'IPv4' && !each.internal)?.address;

describe('the control path is not found', () => {
  // Filled by `start`, so that the hook closes the servers even when an expectation fails halfway.
  let servers: DevServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  });
  const start = async (options: Parameters<typeof startDevServer>[0]) => {
    const server = await startDevServer(options);
    servers.push(server);
    return server;
  };

  test('without the setting, even beside a web build that answers every other path with the app', async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'web-build-'));
    writeFileSync(join(staticDir, 'index.html'), '<html>the app</html>');
    const server = await start({ port: 0, staticDir });
    // Proves that the fallback to the app is in force; without it, a 404 below could merely mean
    // that no static files are served.
    expect(await fetch(`${server.url}/some/screen`).then((res) => res.text())).toBe('<html>the app</html>');
    for (const path of ['/control', '/control/', '/control/reset', '/control/clock']) {
      expect(await send('127.0.0.1', server.port, path, { body: '{}' })).toEqual({
        status: 404,
        text: 'Not found',
      });
      // `send` posts, so GET is tried separately: it is the method the app was just seen to
      // answer.
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
  });

  (networkAddress ? test : test.skip)(
    'with the setting, for a request from another machine, whatever host it names',
    async () => {
      // Listening on all interfaces makes one server reachable by network address and by loopback.
      // Both requests name the loopback host, so the peer address is what separates the 404 from
      // the 200.
      const server = await start({ port: 0, host: '0.0.0.0', controlOverHttp: true });
      const host = `127.0.0.1:${server.port}`;
      expect(await send(networkAddress ?? '', server.port, '/control/clock', { headers: { host } })).toEqual({
        status: 404,
        text: 'Not found',
      });
      expect((await send('127.0.0.1', server.port, '/control/clock', { headers: { host } })).status).toBe(
        200,
      );
    },
  );

  // The last name begins with a loopback address: a check by prefix would let it pass, one
  // anchored at both ends does not.
  test.each(['evil.example', `evil.example:8099`, '127.0.0.1.evil.example'])(
    'with the setting, for a request from this machine that names the host %s (a rebound name)',
    async (host) => {
      const server = await start({ port: 0, controlOverHttp: true });
      expect(await send('127.0.0.1', server.port, '/control/clock', { headers: { host } })).toEqual({
        status: 404,
        text: 'Not found',
      });
    },
  );
});

describe('with the setting, from this machine', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, controlOverHttp: true });
  });
  afterAll(() => server.close());
  // The group shares one server, so the planned answers, sessions, clock changes and keys of one
  // test must be wiped before the next.
  beforeEach(() => server.control.reset());

  // Parsing also asserts that the answer is JSON, since a plain `Not found` would throw here.
  // Leaving out `body` sends none at all.
  const control = (route: string, body?: unknown, headers?: Record<string, string>) =>
    send('127.0.0.1', server.port, `/control/${route}`, {
      body: body === undefined ? undefined : JSON.stringify(body),
      headers,
    }).then(({ status, text }) => ({ status, body: JSON.parse(text) as unknown }));

  test('a page of another origin is refused; the server’s own pages and clients without an origin are not', async () => {
    expect(await control('clock', {}, { origin: 'http://evil.example' })).toEqual({
      status: 403,
      body: { error: 'The controls take no requests from pages of another origin' },
    });
    // Host and port are the server's own; the scheme alone makes this another origin.
    expect((await control('clock', {}, { origin: `https://127.0.0.1:${server.port}` })).status).toBe(403);
    expect((await control('clock', {}, { origin: server.url })).status).toBe(200);
    expect((await control('clock')).status).toBe(200);
  });

  // Columns: case, route below `/control/`, raw body, extra headers, status, error. Bodies are raw
  // text because some must not be valid JSON. The 400s arise while the body is read; the 404s
  // about the world arise when the control runs.
  test.each<[string, string, string | undefined, Record<string, string>, number, string]>([
    ['an unknown control', 'no-such-control', '{}', {}, 404, 'No control POST /no-such-control'],
    ['a body that is no JSON', 'reset', '{"at":', {}, 400, 'The body is not valid JSON'],
    [
      'a body of another type',
      'reset',
      'at=2024-05-01',
      { 'content-type': 'application/x-www-form-urlencoded' },
      415,
      'The body must be JSON (content-type application/json)',
    ],
    ['a body that is a list', 'reset', '[]', {}, 400, 'body must be an object'],
    ['a field the control does not take', 'reset', '{"world":{}}', {}, 400, 'body.world is not a field here'],
    [
      'an instant without its zone',
      'clock/set',
      '{"at":"2024-05-01T12:00:00"}',
      {},
      400,
      'body.at must be an ISO 8601 instant with its zone, such as 2024-05-01T12:00:00Z',
    ],
    [
      'a shift that is no number',
      'clock/shift',
      '{"ms":"1h"}',
      {},
      400,
      'body.ms must be a number of milliseconds',
    ],
    [
      'a forced answer of neither kind',
      'answer-next-with',
      '{"answer":{"text":"x"}}',
      {},
      400,
      'body.answer must be one of renew access token, UNAUTHENTICATED; or body.answer.text is not a field here; or body.answer must be a list',
    ],
    [
      'a timetable rule on day 8',
      'change-access-point',
      JSON.stringify({
        accessPointId: accessPoints.mainEntrance,
        change: { timetable: [{ days: [8], start: '09:00', end: '17:00', type: 'ALLOWANCE' }] },
      }),
      {},
      400,
      'body.change.timetable[0].days[0] must be a whole number from 1 to 7',
    ],
    [
      'a time zone that does not exist',
      'change-access-point',
      JSON.stringify({ accessPointId: accessPoints.mainEntrance, change: { timezone: 'Mars/Olympus' } }),
      {},
      400,
      'body.change.timezone must be a time zone such as America/New_York',
    ],
    [
      'an entry point the world lacks',
      'change-access-point',
      '{"accessPointId":"999","change":{}}',
      {},
      404,
      'No entry point 999 in the world',
    ],
    [
      'a key to a unit of another property',
      'grant-key',
      JSON.stringify({
        type: 'RESIDENT',
        propertyId: sampleIds.properties.mapleCourt,
        unitId: sampleIds.units.apartment101,
      }),
      {},
      404,
      `No unit ${sampleIds.units.apartment101} at property ${sampleIds.properties.mapleCourt}`,
    ],
    [
      'a hub the world lacks',
      'send-from-hub',
      '{"hubId":"999","type":"PING","message":"hi"}',
      {},
      404,
      'No hub 999 in the world',
    ],
  ])('%s is refused with a message', async (_case, route, body, headers, status, error) => {
    // A refused request must leave the world as it was. The count shows this for `grant-key`,
    // whose checks have to come before the insert.
    const keys = server.control.world.accessKeys.length;
    const answer = await send('127.0.0.1', server.port, `/control/${route}`, { body, headers });
    expect({ status: answer.status, body: JSON.parse(answer.text) as unknown }).toEqual({
      status,
      body: { error },
    });
    expect(server.control.world.accessKeys).toHaveLength(keys);
  });

  test('a planned failure answers the next request, and a recorded unlock reads back', async () => {
    // Planned before the sign-in and bound to `unlockAccessPoint` by name, so it is still waiting
    // when the unlock arrives.
    expect(
      await control('answer-next-with', {
        answer: { message: 'The door controller is offline', code: 'UNAVAILABLE' },
        operationName: 'unlockAccessPoint',
      }),
    ).toEqual({ status: 200, body: {} });
    const { body: session } = await control('sign-in', { userId: users.resident });
    const token = (session as { vorarEvurorToken: string }).vorarEvurorToken;
    const unlock = () =>
      postGraphQL(
        server.graphqlUrl,
        unlockAccessPointDocument,
        { input: { accessPointId: accessPoints.mainEntrance, unlockMethod: 'QR_CODE' } },
        token,
      );
    // The first unlock takes the planned error, and the empty reading after it shows that nothing
    // was recorded. The second goes through, so a plan is used up by one request.
    expect((await unlock()).errors).toEqual([
      expect.objectContaining({
        message: 'The door controller is offline',
        extensions: { code: 'UNAVAILABLE' },
      }),
    ]);
    expect(await control('world', { reading: 'unlocks' })).toEqual({ status: 200, body: [] });
    expect((await unlock()).errors).toBeUndefined();
    expect(await control('world', { reading: 'unlocks' })).toEqual({
      status: 200,
      body: [
        {
          accessPointId: accessPoints.mainEntrance,
          userId: users.resident,
          unlockMethod: 'QR_CODE',
          at: expect.any(String),
        },
      ],
    });
  });

  test('a key granted and revoked over HTTP reaches the world as the back office would make it', async () => {
    // No time zone or status is sent: the key takes its zone from the property and starts as
    // `ACTIVATED`.
    const granted = await control('grant-key', {
      type: 'STAFF',
      propertyId: sampleIds.properties.baysideLofts,
      reason: 'GATEWAY_INSTALLATION',
      assignedToUserId: users.resident,
    });
    expect(granted).toEqual({
      status: 200,
      body: expect.objectContaining({
        type: 'STAFF',
        activationStatus: 'ACTIVATED',
        timezone: 'America/Los_Angeles',
        assignedToUserId: users.resident,
      }),
    });
    const { accessKeyId } = granted.body as { accessKeyId: string };
    expect(await control('revoke-key', { accessKeyId })).toEqual({
      status: 200,
      body: expect.objectContaining({
        accessKeyId,
        activationStatus: 'REVOKED',
        revokedAt: expect.any(String),
      }),
    });
  });
});
