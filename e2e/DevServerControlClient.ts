import type {
  AccessPointChange,
  ControlApi,
  ControlRoute,
  WorldReadings,
} from '../devserver/control/ControlApi';
import type { GrantedKey } from '../devserver/control/DevServerControl';
import type { ForcedAnswer } from '../devserver/control/FaultPlan';
import type { DevServerEvents } from '../devserver/events/DevServerEvents';

type Instant = Date | string | number;

const isoOf = (instant: Instant): string => new Date(instant).toISOString();

/**
 * The running local server's controls, over HTTP from the browser tests' own process (the server serves them
 * when started with DEV_SERVER_CONTROL=1). Every call fails with the server's message when the control refuses.
 */
export class DevServerControlClient {
  /** `origin`: where the server runs, e.g. http://127.0.0.1:8099. */
  constructor(readonly origin: string) {}

  async call<Route extends ControlRoute>(
    route: Route,
    body: ControlApi[Route]['body'],
  ): Promise<ControlApi[Route]['answer']> {
    const path = route.slice('POST '.length);
    const response = await fetch(`${this.origin}/control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      const error = response.headers.get('content-type')?.startsWith('application/json')
        ? (JSON.parse(text) as { error?: string }).error
        : text;
      throw new Error(`The control ${route} failed (${response.status}): ${error}`);
    }
    return JSON.parse(text) as ControlApi[Route]['answer'];
  }

  /** Back to the sample world as the server started it, built around now, or around the instant given. */
  async reset(at?: Instant): Promise<Date> {
    return new Date((await this.call('POST /reset', at === undefined ? {} : { at: isoOf(at) })).now);
  }

  /** The server's time. */
  async now(): Promise<Date> {
    return new Date((await this.call('POST /clock', {})).now);
  }

  /** The server's clock reads the instant and runs on from it. */
  async setClock(at: Instant): Promise<Date> {
    return new Date((await this.call('POST /clock/set', { at: isoOf(at) })).now);
  }

  async shiftClock(ms: number): Promise<Date> {
    return new Date((await this.call('POST /clock/shift', { ms })).now);
  }

  /** The next request (of the operation, when named) is answered with this error instead of being run. */
  async answerNextWith(answer: ForcedAnswer | ForcedAnswer[], operationName?: string): Promise<void> {
    await this.call('POST /answer-next-with', { answer, ...(operationName ? { operationName } : {}) });
  }

  /** The next request (of the operation, when named) is answered with this data instead of being run. */
  async answerNextWithData(data: Record<string, unknown>, operationName?: string): Promise<void> {
    await this.call('POST /answer-next-with-data', { data, ...(operationName ? { operationName } : {}) });
  }

  /** The next HTTP request fails with this status, its body the answer's errors. */
  async failNextRequest(status: number, answer: ForcedAnswer | ForcedAnswer[]): Promise<void> {
    await this.call('POST /fail-next-request', { status, answer });
  }

  async refuseNextConnection(): Promise<void> {
    await this.call('POST /refuse-next-connection', {});
  }

  /** Cuts every websocket, as a lost network would. */
  async dropSockets(): Promise<void> {
    await this.call('POST /drop-sockets', {});
  }

  async endSubscriptions(subscription: keyof DevServerEvents): Promise<void> {
    await this.call('POST /end-subscriptions', { subscription });
  }

  /** How many subscriptions of the kind are open now. */
  async subscribers(subscription: keyof DevServerEvents): Promise<number> {
    return (await this.call('POST /subscribers', { subscription })).count;
  }

  /** The access token given, or every one, counts as expired: requests then answer "renew access token". */
  async expireToken(accessToken?: string): Promise<void> {
    await this.call('POST /expire-token', accessToken === undefined ? {} : { accessToken });
  }

  /** A session for the user without codes, as the server's API sees it (no browser involved). */
  signIn(userId: string) {
    return this.call('POST /sign-in', { userId });
  }

  /** Ends the user's sessions; their open subscriptions hear of it. */
  async revokeSessions(userId: string): Promise<void> {
    await this.call('POST /revoke-sessions', { userId });
  }

  changeAccessPoint(accessPointId: string, change: AccessPointChange) {
    return this.call('POST /change-access-point', { accessPointId, change });
  }

  async deleteAccessPoint(accessPointId: string): Promise<void> {
    await this.call('POST /delete-access-point', { accessPointId });
  }

  grantKey(key: GrantedKey) {
    return this.call('POST /grant-key', key);
  }

  revokeKey(accessKeyId: string) {
    return this.call('POST /revoke-key', { accessKeyId });
  }

  async deleteKey(accessKeyId: string): Promise<void> {
    await this.call('POST /delete-key', { accessKeyId });
  }

  postAnnouncement(propertyId: string, announcement: { title: string; message: string; preview?: string }) {
    return this.call('POST /post-announcement', { propertyId, ...announcement });
  }

  async removeAnnouncement(announcementId: string): Promise<void> {
    await this.call('POST /remove-announcement', { announcementId });
  }

  /** The hub sends a message, as the installer screens listening to it hear it. */
  async sendFromHub(message: ControlApi['POST /send-from-hub']['body']): Promise<void> {
    await this.call('POST /send-from-hub', message);
  }

  /** The last verification code sent to the phone number (E.164) or e-mail address. */
  async lastCode(address: string): Promise<string | null> {
    return (await this.call('POST /last-code', { address })).code;
  }

  /** The next `count` requests to August's stand-in fail with the status (503 when none is given). */
  async failNextAugustRequests(count: number, status?: number): Promise<void> {
    await this.call('POST /august/fail-next', { count, ...(status === undefined ? {} : { status }) });
  }

  async answerNextAugustRequest(status: number, body: unknown): Promise<void> {
    await this.call('POST /august/answer-next', { status, body });
  }

  /** What the world holds or has recorded under the name. */
  async read<Reading extends keyof WorldReadings>(reading: Reading): Promise<WorldReadings[Reading]> {
    return (await this.call('POST /world', { reading })) as WorldReadings[Reading];
  }
}
