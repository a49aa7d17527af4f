import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevServerState } from '../DevServerState';
import type { AugustControl, AugustRequestRecord } from './AugustControl';
import { answerAugust, type AugustAnswer } from './augustRoutes';

/** Where the stand-in is mounted on the devserver; the web build's August API root points here. */
export const AUGUST_MOUNT = '/august';

const failure = (status: number, message: string): AugustAnswer => ({
  status,
  body: { code: status, message },
});

const headerText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

async function readJson(req: IncomingMessage): Promise<{ body: unknown } | null> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return { body: text ? (JSON.parse(text) as unknown) : undefined };
  } catch {
    return null;
  }
}

/** The decoded segments of a path, or null when one of them is not a valid encoding. */
function segmentsOf(path: string): string[] | null {
  try {
    return path.split('?')[0]!.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * The local stand-in for August's web API: requests need the app's API key and an August access token that this
 * server issued; the locks and bridges are the world's. Every request is recorded for tests.
 */
export class AugustStandIn {
  private planned: AugustAnswer[] = [];
  private readonly received: AugustRequestRecord[] = [];

  constructor(
    private readonly state: DevServerState,
    /** The API key the app must send; any non-empty key when none is set. */
    private readonly apiKey?: string,
  ) {}

  readonly control: AugustControl = {
    failNext: (count, status = 503) => {
      for (let each = 0; each < count; each += 1) this.planned.push(failure(status, 'August is unavailable'));
    },
    answerNext: (status, body) => {
      this.planned.push({ status, body });
    },
    requests: this.received,
  };

  handles(req: IncomingMessage): boolean {
    const url = req.url ?? '/';
    return url === AUGUST_MOUNT || url.startsWith(`${AUGUST_MOUNT}/`) || url.startsWith(`${AUGUST_MOUNT}?`);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = await this.answer(req);
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
  }

  /** Forgets the planned answers and the recorded requests. */
  clear(): void {
    this.planned = [];
    this.received.length = 0;
  }

  private async answer(req: IncomingMessage): Promise<AugustAnswer> {
    const path = (req.url ?? '/').slice(AUGUST_MOUNT.length) || '/';
    const method = req.method ?? 'GET';
    const parsed = await readJson(req);
    this.received.push({ method, path, headers: req.headers, body: parsed?.body });
    const planned = this.planned.shift();
    if (planned !== undefined) return planned;
    const apiKey = headerText(req.headers['x-august-api-key']);
    if (!apiKey || (this.apiKey !== undefined && apiKey !== this.apiKey)) {
      return failure(401, 'Invalid API key');
    }
    const augustUserId = this.state.sessions.augustUserIdOf(headerText(req.headers['x-august-access-token']));
    if (!augustUserId) return failure(401, 'Invalid access token');
    const segments = segmentsOf(path);
    if (!parsed || !segments) return failure(400, 'Malformed request');
    return answerAugust(this.state.world, method, segments, parsed.body, {
      augustUserId,
      at: this.state.clock.isoNow(),
    });
  }
}
