import type { IncomingHttpHeaders } from 'node:http';

/** One request the August stand-in received. */
export interface AugustRequestRecord {
  method: string;
  /** The path under the mount as it was sent, still encoded, with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** What tests do to the August stand-in (`server.control.august`). */
export interface AugustControl {
  /** The next `count` requests are answered with this failure status (503 when none is given). */
  failNext(count: number, status?: number): void;
  /** The next request is answered with this status and body, whatever it asks. */
  answerNext(status: number, body: unknown): void;
  /** The requests received, oldest first. */
  readonly requests: readonly AugustRequestRecord[];
}
