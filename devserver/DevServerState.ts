import type { SessionStore } from './auth/SessionStore';
import type { VerificationCodes } from './auth/VerificationCodes';
import type { DevServerClock } from './DevServerClock';
import type { DevServerEvents } from './events/DevServerEvents';
import type { EventHub } from './events/EventHub';
import type { World } from './world/World';

/** A text message or e-mail the server "sent": the local stand-in for SMS and mail delivery. */
export interface OutboxMessage {
  channel: 'sms' | 'email';
  to: string;
  text: string;
  /** The verification code the message carries, if any. */
  code: string | null;
  sentAt: string;
}

/** Everything the resolvers work on; `world` is replaced when the world is reset. */
export interface DevServerState {
  world: World;
  /** The time the rules read; tests set and shift it. */
  clock: DevServerClock;
  sessions: SessionStore;
  codes: VerificationCodes;
  events: EventHub<DevServerEvents>;
  outbox: OutboxMessage[];
  /** Sends a message: keeps it in the outbox and hands it to whoever delivers messages on this run. */
  send(message: Omit<OutboxMessage, 'sentAt'>): void;
}
