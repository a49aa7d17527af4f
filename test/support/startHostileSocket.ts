import type { AddressInfo } from 'node:net';
import { getOperationAST, type ExecutionArgs, type ExecutionResult } from 'graphql';
import { useServer as serveSubscriptions } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';

import { createDevSchema } from '../../devserver/schema/createDevSchema';

export interface HostileSocket {
  /** The subscription address to give the app. */
  url: string;
  /** How many subscriptions of the operation are open now. */
  subscribers(operationName: string): number;
  /** Sends the data to every open subscription of the operation, as it is: nothing checks it against the schema. */
  send(operationName: string, data: unknown): void;
  close(): Promise<void>;
}

/** One subscription's messages, handed out as they are sent. */
class Messages implements AsyncIterableIterator<ExecutionResult> {
  private waiting: ((result: IteratorResult<ExecutionResult>) => void) | null = null;
  private readonly queued: ExecutionResult[] = [];
  private ended = false;

  constructor(private readonly onEnd: () => void) {}

  push(result: ExecutionResult): void {
    if (this.waiting) {
      this.waiting({ value: result, done: false });
      this.waiting = null;
    } else this.queued.push(result);
  }

  next(): Promise<IteratorResult<ExecutionResult>> {
    const result = this.queued.shift();
    if (result) return Promise.resolve({ value: result, done: false });
    if (this.ended) return Promise.resolve({ value: undefined, done: true });
    return new Promise((resolve) => (this.waiting = resolve));
  }

  return(): Promise<IteratorResult<ExecutionResult>> {
    this.ended = true;
    this.onEnd();
    this.waiting?.({ value: undefined, done: true });
    return Promise.resolve({ value: undefined, done: true });
  }

  [Symbol.asyncIterator](): this {
    return this;
  }
}

/**
 * A subscription socket on 127.0.0.1 that accepts any connection and sends what the test plans, in place of
 * the server's checked answers: the stand-in for a server that sends records that do not fit.
 */
export async function startHostileSocket(): Promise<HostileSocket> {
  const open = new Map<string, Set<Messages>>();
  const sockets = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((listening) => sockets.once('listening', listening));
  const server = serveSubscriptions(
    {
      schema: createDevSchema(),
      subscribe: ({ document, operationName }: ExecutionArgs) => {
        const name = getOperationAST(document, operationName)?.name?.value ?? '';
        const subscribed = open.get(name) ?? new Set<Messages>();
        open.set(name, subscribed);
        const messages: Messages = new Messages(() => subscribed.delete(messages));
        subscribed.add(messages);
        return messages;
      },
    },
    sockets,
  );
  const { port } = sockets.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/graphql`,
    subscribers: (operationName) => open.get(operationName)?.size ?? 0,
    send(operationName, data) {
      for (const messages of open.get(operationName) ?? []) messages.push({ data } as ExecutionResult);
    },
    close: async () => {
      await server.dispose();
    },
  };
}
