import type { AugustControl } from '../august/AugustControl';
import type { DevServerClock } from '../DevServerClock';
import type { ForcedAnswer } from './FaultPlan';
import type { OutboxMessage } from '../DevServerState';
import type { DevServerEvents } from '../events/DevServerEvents';
import type { IssuedTokens } from '../auth/SessionStore';
import type { World, WorldAccessKey, WorldAccessPoint, WorldAnnouncement } from '../world/World';

/** A token set for a user signed in by a test, with the ids the app keeps beside the tokens. */
export interface SignedInSession extends IssuedTokens {
  userId: string;
  augustUserId: string;
}

/** A key a test gives: its type and property, and whatever else differs from an activated permanent key. */
export type GrantedKey = Pick<WorldAccessKey, 'type' | 'propertyId'> &
  Partial<Omit<WorldAccessKey, 'accessKeyId' | 'accessKeyUuid' | 'type' | 'propertyId'>>;

/** What tests do to the running devserver (`server.control`). */
export interface DevServerControl {
  /** The live world, to read what happened and to arrange a case. */
  readonly world: World;
  /**
   * Puts the clock back to the machine's time (or at the instant `at`, in ms) and the world back as the server
   * started with it, rebuilt around the clock's time when the server builds its world; sessions, codes, faults
   * and sockets go.
   */
  reset(options?: { at?: number }): void;
  /** The time every rule of the server reads; set and shift it to move the world in time. */
  readonly clock: DevServerClock;
  /** Signs the user in without codes and answers the session's token set. */
  signIn(userId: string): SignedInSession;
  /** The access token (every one, when none is given) counts as expired: requests then answer "renew access token". */
  expireToken(accessToken?: string): void;
  /** The next request (of the named operation only, when given) is answered with this error instead of being run. */
  answerNextWith(answer: ForcedAnswer | readonly ForcedAnswer[], options?: { operationName?: string }): void;
  /** The next request (of the named operation only, when given) is answered with this data instead of being run. */
  answerNextWithData(data: Record<string, unknown>, options?: { operationName?: string }): void;
  /** The next HTTP request fails with this status and a JSON body of the answer's errors, as a gateway might. */
  failNextRequest(status: number, answer: ForcedAnswer | readonly ForcedAnswer[]): void;
  /** The next websocket connection is refused with "Invalid authorization token". */
  refuseNextConnection(): void;
  /** Cuts every websocket connection, as a lost network would. */
  dropAllSockets(): void;
  /** Ends the user's sessions on the server; their open subscriptions hear `sessionRevoked`. */
  revokeSessions(userId: string): void;
  /** Changes an entry point as the back office would; its subscribers hear the change. */
  changeAccessPoint(
    accessPointId: string,
    change: Partial<Omit<WorldAccessPoint, 'accessPointId' | 'propertyId'>>,
  ): WorldAccessPoint;
  /** Removes an entry point from the world; its subscribers hear of the deletion. */
  deleteAccessPoint(accessPointId: string): void;
  /** Gives a key as the back office would; its holder and its giver hear of it. */
  grantAccessKey(key: GrantedKey): WorldAccessKey;
  /** Revokes a key as the back office would; its holder and its giver hear of the change. */
  revokeAccessKey(accessKeyId: string): WorldAccessKey;
  /** Removes an access key from the world; its holder and its giver hear of the deletion. */
  deleteAccessKey(accessKeyId: string): void;
  postAnnouncement(
    propertyId: string,
    announcement: { title: string; message: string; preview?: string },
  ): WorldAnnouncement;
  removeAnnouncement(announcementId: string): void;
  /** A hub sends a message, as the installer screens hear them; the world records it. */
  sendFromHub(message: {
    hubId: string;
    type: string;
    message: string;
    payload?: Record<string, unknown>;
  }): void;
  /** The server ends every open subscription of the kind (the sockets stay up), as a restarting service would. */
  endSubscriptions(subscription: keyof DevServerEvents): void;
  /** How many subscriptions of the kind are open now, on all sockets. */
  subscribers(subscription: keyof DevServerEvents): number;
  /** August's web API stand-in, mounted under /august. */
  readonly august: AugustControl;
  /** The text messages and e-mails sent, oldest first. */
  readonly outbox: readonly OutboxMessage[];
  /** The last verification code sent to the phone number (E.164) or e-mail address. */
  lastCodeSentTo(address: string): string | undefined;
}
