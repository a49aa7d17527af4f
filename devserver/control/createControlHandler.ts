import type { IncomingMessage, ServerResponse } from 'node:http';
import { GraphQLError } from 'graphql';
import type { ControlRoute } from './ControlApi';
import { controlRoutes } from './controlRoutes';
import type { DevServerControl } from './DevServerControl';
import { ControlInputError } from './readers';

/** Where the controls are served, when they are. */
export const CONTROL_PATH = '/control';

const MAX_BODY_BYTES = 1024 * 1024;

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** This machine's names, with a port or without. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

export const isControlPath = (pathname: string): boolean =>
  pathname === CONTROL_PATH || pathname.startsWith(`${CONTROL_PATH}/`);

/**
 * Whether the request comes from this machine and is addressed to it by a loopback name: a page elsewhere that
 * rebinds its own name to this machine addresses it by that name.
 */
function fromThisMachine(req: IncomingMessage): boolean {
  return LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '') && LOOPBACK_HOST.test(req.headers.host ?? '');
}

/** A page of another origin may not drive the controls, even from this machine's browser. */
function fromAnotherOrigin(req: IncomingMessage): boolean {
  const { origin } = req.headers;
  if (origin === undefined) return false;
  try {
    const { protocol, host } = new URL(origin);
    return protocol !== 'http:' || host !== req.headers.host;
  } catch {
    return true;
  }
}

class ControlRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const type = req.headers['content-type'] ?? '';
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new ControlRequestError(413, 'The body is too large');
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return {};
  if (!/^application\/json(;|$)/i.test(type)) {
    throw new ControlRequestError(415, 'The body must be JSON (content-type application/json)');
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    throw new ControlRequestError(400, 'The body is not valid JSON');
  }
}

/** The status of a control's failure: the world lacks what it names (404), or the request is wrong (400). */
function statusOf(error: unknown): number {
  if (error instanceof ControlRequestError) return error.status;
  if (error instanceof ControlInputError) return 400;
  if (error instanceof GraphQLError) return error.extensions.code === 'NOT_FOUND' ? 404 : 400;
  return 500;
}

const answer = (res: ServerResponse, status: number, body: unknown): void => {
  res
    .writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' })
    .end(JSON.stringify(body));
};

/**
 * Serves the controls as JSON under /control (see ControlApi): every route a POST with a JSON body, answered with
 * JSON, or with `{ error }` and a status of 400, 404, 413 or 415. Unless the controls are on, and the request
 * comes from this machine, the path is not found, as any other unknown path.
 */
export function createControlHandler(
  control: DevServerControl,
  enabled: boolean,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const routes = controlRoutes(control);
  return async (req, res) => {
    if (!enabled || !fromThisMachine(req)) {
      req.resume();
      res.writeHead(404).end('Not found');
      return;
    }
    if (fromAnotherOrigin(req)) {
      req.resume();
      answer(res, 403, { error: 'The controls take no requests from pages of another origin' });
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname.slice(CONTROL_PATH.length);
    const name = `${req.method ?? 'GET'} ${path}`;
    const route = Object.hasOwn(routes, name) ? routes[name as ControlRoute] : undefined;
    if (!route) {
      req.resume();
      answer(res, 404, { error: `No control ${name}` });
      return;
    }
    try {
      const body = route.body(await readJsonBody(req), 'body');
      answer(res, 200, (route.run as (body: unknown) => unknown)(body));
    } catch (error) {
      const status = statusOf(error);
      if (status === 500) throw error;
      answer(res, status, { error: (error as Error).message });
    }
  };
}
