import { createClient, type Client, type Sink, type SubscribePayload } from 'graphql-ws';
import { logError } from '@/utils/logError';

export type WebsocketLifeEvent = 'connected' | 'reconnected' | 'disconnected';

/** Thrown by the connection parameters to refuse an attempt that a retry cannot mend. */
export class ConnectionRefusal extends Error {}

export interface WebsocketClientOptions {
  url: string;
  /** Computed afresh for every connection attempt; a failure refuses the attempt (a `ConnectionRefusal` for good). */
  connectionParams(): Promise<Record<string, unknown>>;
  /** The server closed a socket, with this reason (a refusal of the connection among them). */
  onClosed?(reason: string): void;
}

const MAX_RETRY_WAIT_MS = 30000;

const dispose = (client: Client) => {
  Promise.resolve(client.dispose()).catch(logError);
};

const reasonOf = (event: unknown): string => {
  const { reason } = (event ?? {}) as { reason?: unknown };
  return typeof reason === 'string' ? reason : '';
};

/**
 * The subscription socket (graphql-transport-ws). It connects with the first subscription and from then on
 * keeps a connection up, reconnecting without a limit after a loss, until the app closes it; the next
 * subscription after that connects again. Its life is told by `connected` (a first connection),
 * `reconnected` (a connection after a lost one), `disconnected` (a socket closed) and `error`.
 */
export class WebsocketClient {
  private client: Client | null = null;
  private isConnected = false;
  private wasLost = false;
  private readonly lifeHandlers = new Map<WebsocketLifeEvent, Set<() => void>>();
  private readonly errorHandlers = new Set<(error: unknown) => void>();
  /** The waits before retries under way; the app's close ends them, so that a closed client settles at once. */
  private readonly retryWaits = new Set<() => void>();

  constructor(private readonly options: WebsocketClientOptions) {}

  on(event: WebsocketLifeEvent, handler: () => void): () => void;
  on(event: 'error', handler: (error: unknown) => void): () => void;
  on(event: WebsocketLifeEvent | 'error', handler: (error: unknown) => void): () => void {
    const handlers = event === 'error' ? this.errorHandlers : this.handlersOf(event);
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  subscribe(payload: SubscribePayload, sink: Sink): () => void {
    this.client ??= this.connect();
    return this.client.subscribe(payload, sink);
  }

  /** The app's own close: subscriptions end and nothing reconnects until the next subscription. */
  close(): void {
    const { client, isConnected } = this;
    this.client = null;
    this.isConnected = false;
    this.wasLost = false;
    if (client) dispose(client);
    this.retryWaits.forEach((end) => end());
    if (isConnected) this.emit('disconnected');
  }

  /** Waits 1 s, 2 s, 4 s … up to 30 s before the next attempt, with up to 1 s of spread. */
  private retryWait(retries: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.retryWaits.delete(end);
        resolve();
      };
      const timer = setTimeout(end, Math.min(1000 * 2 ** retries, MAX_RETRY_WAIT_MS) + Math.random() * 1000);
      this.retryWaits.add(end);
    });
  }

  private handlersOf(event: WebsocketLifeEvent): Set<() => void> {
    let handlers = this.lifeHandlers.get(event);
    if (!handlers) this.lifeHandlers.set(event, (handlers = new Set()));
    return handlers;
  }

  private emit(event: WebsocketLifeEvent): void {
    this.handlersOf(event).forEach((handler) => handler());
  }

  private connect(): Client {
    // Not lazy: once wanted, the connection is held and retried whether or not subscriptions are open.
    const client: Client = createClient({
      url: this.options.url,
      lazy: false,
      retryAttempts: Infinity,
      // Every loss is retried (a socket error too), except the app's own refusal.
      shouldRetry: (reason) => !(reason instanceof ConnectionRefusal),
      retryWait: (retries) => this.retryWait(retries),
      connectionParams: () => this.options.connectionParams(),
      // An end the transport will not retry (the app's refusal among them) has already failed every
      // subscription on this client: the next subscription starts a new one.
      onNonLazyError: () => {
        if (this.client === client) this.client = null;
      },
      on: {
        connected: () => this.ifCurrent(client, () => this.connected()),
        closed: (event) => this.ifCurrent(client, () => this.closed(event)),
        error: (error) => this.ifCurrent(client, () => this.errorHandlers.forEach((h) => h(error))),
      },
    });
    return client;
  }

  /** Events of a client the app has closed are its past: they tell nothing about the current socket. */
  private ifCurrent(client: Client, handle: () => void): void {
    if (this.client === client) handle();
  }

  private connected(): void {
    const event = this.wasLost ? 'reconnected' : 'connected';
    this.isConnected = true;
    this.wasLost = false;
    this.emit(event);
  }

  private closed(event: unknown): void {
    if (this.isConnected) this.wasLost = true;
    this.isConnected = false;
    this.emit('disconnected');
    this.options.onClosed?.(reasonOf(event));
  }
}
