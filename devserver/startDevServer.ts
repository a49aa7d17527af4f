import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { getOperationAST, parse } from 'graphql';
import { CloseCode } from 'graphql-ws';
import { useServer as serveSubscriptions } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';
import { AugustOAuth } from './august/AugustOAuth';
import { AugustStandIn } from './august/AugustStandIn';
import { SessionStore, type Authentication } from './auth/SessionStore';
import { VerificationCodes } from './auth/VerificationCodes';
import { createControlHandler, isControlPath } from './control/createControlHandler';
import { createDevServerControl } from './control/createDevServerControl';
import type { DevServerControl } from './control/DevServerControl';
import { FaultPlan } from './control/FaultPlan';
import { DevServerClock } from './DevServerClock';
import { graphqlOverHttp } from './graphqlOverHttp';
import type { DevServerState, OutboxMessage } from './DevServerState';
import type { DevServerEvents } from './events/DevServerEvents';
import { EventHub } from './events/EventHub';
import { subscriptionArgs } from './limits/subscriptionArgs';
import type { RequestContext } from './resolvers/RequestContext';
import { LICENCE_PAGE_PATH, licencePageHtml } from './legal/licencePage';
import { createDevSchema } from './schema/createDevSchema';
import { sampleWorld } from './world/sampleWorld';
import type { World } from './world/World';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Folder of the web build to serve; without it only the API is served. */
  staticDir?: string;
  /**
   * The world to serve: a world, which a reset puts back as it was; or a function that builds one around an
   * instant, which a reset calls again with the clock's time. The sample world, built so, when none is given.
   */
  world?: World | ((now: number) => World);
  /**
   * Serves the controls as JSON under /control, to requests from this machine only (`DEV_SERVER_CONTROL=1` of
   * the browser tests); without it that path is not found.
   */
  controlOverHttp?: boolean;
  /** Secret that signs the tokens; DEV_SERVER_JWT_SECRET, else a random one for this run. */
  jwtSecret?: string;
  /** The API key August's stand-in (under /august) requires; any non-empty key when none is given. */
  augustApiKey?: string;
  /** Delivers the text messages and e-mails the server sends (they are kept in `control.outbox` too). */
  onMessage?: (message: OutboxMessage) => void;
}

export interface DevServer {
  url: string;
  port: number;
  /** GraphQL over HTTP. */
  graphqlUrl: string;
  /** GraphQL subscriptions over a websocket (graphql-transport-ws). */
  subscriptionUrl: string;
  control: DevServerControl;
  close(): Promise<void>;
}

const GRAPHQL_PATH = '/graphql';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Serves a file of the web build, falling back to index.html so that app paths load the app. */
function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  const candidate = resolve(root, '.' + normalize(path));
  const inside = candidate === root || candidate.startsWith(root + sep);
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404).end('Not found');
    return;
  }
  res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** The operation a request names, read from its text when the request does not name it (as the renewal does not). */
function operationNameOf(query: string, operationName: string | null | undefined): string | undefined {
  try {
    return getOperationAST(parse(query), operationName)?.name?.value;
  } catch {
    return undefined;
  }
}

/** The `authorization` member of the websocket's connection parameters, whatever its case. */
function authorizationParam(params: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const entry = Object.entries(params ?? {}).find(([name]) => name.toLowerCase() === 'authorization');
  return typeof entry?.[1] === 'string' ? entry[1] : undefined;
}

/** How the server builds its world around an instant, at the start and on every reset. */
function worldBuilder(world: DevServerOptions['world']): (now: number) => World {
  if (world === undefined) return sampleWorld;
  if (typeof world === 'function') return world;
  const initial = structuredClone(world);
  return () => structuredClone(initial);
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const root = options.staticDir ? resolve(options.staticDir) : undefined;
  const buildWorld = worldBuilder(options.world);
  const clock = new DevServerClock();
  const now = () => clock.now();
  const state: DevServerState = {
    world: buildWorld(clock.now()),
    clock,
    sessions: new SessionStore(
      options.jwtSecret ?? process.env.DEV_SERVER_JWT_SECRET ?? randomBytes(32).toString('hex'),
      now,
    ),
    codes: new VerificationCodes(() => state.world.verificationCode, now),
    events: new EventHub<DevServerEvents>(),
    outbox: [],
    send(message) {
      const sent = { ...message, sentAt: clock.isoNow() };
      state.outbox.push(sent);
      options.onMessage?.(sent);
    },
  };
  const faults = new FaultPlan();
  const schema = createDevSchema();
  const august = new AugustStandIn(state, options.augustApiKey);
  const augustOAuth = new AugustOAuth(state);

  const serveGraphQL = graphqlOverHttp<RequestContext>({
    schema,
    context: (req) => ({ state, authentication: state.sessions.authenticate(req.raw.headers.authorization) }),
    onSubscribe: (_req, params) => faults.takeAnswer(operationNameOf(params.query, params.operationName)),
  });

  const server: Server = createServer((req, res) => {
    if (augustOAuth.handles(req)) {
      augustOAuth.handle(req, res).catch((error: unknown) => {
        res.writeHead(500).end(error instanceof Error ? error.message : 'Internal error');
      });
      return;
    }
    if (august.handles(req)) {
      august.handle(req, res).catch((error: unknown) => {
        res.writeHead(500).end(error instanceof Error ? error.message : 'Internal error');
      });
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (isControlPath(pathname)) {
      serveControl(req, res).catch((error: unknown) => {
        res.writeHead(500).end(error instanceof Error ? error.message : 'Internal error');
      });
      return;
    }
    if (pathname === GRAPHQL_PATH) {
      const failure = faults.takeHttpFailure();
      if (failure) {
        req.resume();
        res
          .writeHead(failure.status, { 'content-type': 'application/json' })
          .end(JSON.stringify(failure.body));
        return;
      }
      serveGraphQL(req, res).catch((error: unknown) => {
        res.writeHead(500).end(error instanceof Error ? error.message : 'Internal error');
      });
      return;
    }
    if (new URL(req.url ?? '/', 'http://localhost').pathname === LICENCE_PAGE_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(licencePageHtml());
      return;
    }
    if (root && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(root, req, res);
      return;
    }
    res.writeHead(404).end('Not found');
  });

  // Each socket authenticates once, with the `authorization` of its connection parameters.
  const socketAuthentication = new WeakMap<WebSocket, Authentication>();
  const sockets = new WebSocketServer({ server, path: GRAPHQL_PATH });
  const refuse = (socket: WebSocket, reason: string): false => {
    socket.close(CloseCode.Forbidden, reason);
    return false;
  };
  const subscriptions = serveSubscriptions<Record<string, unknown>, { socket: WebSocket }>(
    {
      schema,
      onSubscribe: (_ctx, _id, payload) => subscriptionArgs(schema, payload),
      onConnect: (ctx) => {
        const { socket } = ctx.extra;
        if (faults.takeRefusal()) return refuse(socket, 'Invalid authorization token');
        const token = authorizationParam(ctx.connectionParams);
        if (!token) return refuse(socket, 'Missing authorization token');
        const authentication = state.sessions.authenticate(token);
        if (authentication.status !== 'valid' || !authentication.session.complete) {
          return refuse(socket, 'Invalid authorization token');
        }
        socketAuthentication.set(socket, authentication);
        return true;
      },
      context: (ctx): RequestContext => ({
        state,
        authentication: socketAuthentication.get(ctx.extra.socket) ?? { status: 'none' },
      }),
    },
    sockets,
  );

  const control = createDevServerControl({
    state,
    buildWorld,
    faults,
    august,
    sockets: () => sockets.clients,
  });

  // The request handler above calls it once the server listens.
  const serveControl = createControlHandler(control, options.controlOverHttp === true);

  await new Promise<void>((done) => server.listen(options.port, host, done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    graphqlUrl: `http://${host}:${port}${GRAPHQL_PATH}`,
    subscriptionUrl: `ws://${host}:${port}${GRAPHQL_PATH}`,
    control,
    close: async () => {
      for (const socket of sockets.clients) socket.terminate();
      await subscriptions.dispose();
      await new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      });
    },
  };
}
