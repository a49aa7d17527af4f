import { randomInt, timingSafeEqual } from 'node:crypto';
import { ServerError } from '../resolvers/ServerError';

export type CodeChannel = 'sms' | 'email';

/** What a code proves once it is entered: a sign-in factor, or a new phone number or e-mail address. */
export interface CodeRequest {
  channel: CodeChannel;
  /** E.164 phone number or lower-case e-mail address. */
  address: string;
  purpose: 'SIGN_IN' | 'NEW_FACTOR';
  /** The account the code belongs to; null when it will create one. */
  userId: string | null;
  augustUserId: string;
  firstName: string;
  lastName: string;
  passwordVerified: boolean;
}

interface PendingCode extends CodeRequest {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** The start of every refusal of a code, which the app's code screens recognise. */
const VERIFY_FAILED = 'Failed to verify code';
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const ATTEMPTS = 5;
/** At most this many codes go to one address within the window; more are refused until the oldest leaves it. */
export const MAX_CODES_SENT = 5;
export const CODES_SENT_WINDOW_MS = 15 * 60 * 1000;

const sameText = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** The codes sent by SMS and e-mail, one pending code per address. */
export class VerificationCodes {
  private pending = new Map<string, PendingCode>();
  /** When codes were sent to each address, within the window. */
  private sentAt = new Map<string, number[]>();

  /** `fixedCode` answers the code to send instead of a random one (manual runs), or null. */
  constructor(
    private readonly fixedCode: () => string | null,
    /** The server's time, which code lifetimes are read against. */
    private readonly now: () => number,
  ) {}

  /** A new code for the address, replacing one pending; refused once the address has had its codes. */
  issue(request: CodeRequest): string {
    const key = `${request.channel}:${request.address}`;
    const now = this.now();
    const recent = (this.sentAt.get(key) ?? []).filter((at) => now - at < CODES_SENT_WINDOW_MS);
    if (recent.length >= MAX_CODES_SENT) {
      throw ServerError.tooManyRequests(
        `At most ${MAX_CODES_SENT} codes can be sent to this address in 15 minutes; try again later`,
      );
    }
    this.sentAt.set(key, [...recent, now]);
    const code = this.fixedCode() ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key, {
      ...request,
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      attemptsLeft: ATTEMPTS,
    });
    return code;
  }

  /** Takes the pending code of the address when `code` matches it; a code works once. */
  redeem(channel: CodeChannel, address: string, code: string): CodeRequest {
    const key = `${channel}:${address}`;
    const pending = this.pending.get(key);
    if (!pending) throw ServerError.badInput(`${VERIFY_FAILED}: no code is waiting for this address`);
    if (this.now() >= pending.expiresAt) {
      this.pending.delete(key);
      throw ServerError.badInput(`${VERIFY_FAILED}: the code has expired, please request a new one`);
    }
    if (!sameText(code, pending.code)) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) this.pending.delete(key);
      throw ServerError.badInput(VERIFY_FAILED);
    }
    this.pending.delete(key);
    const { code: _code, expiresAt: _expiresAt, attemptsLeft: _attemptsLeft, ...request } = pending;
    return request;
  }

  clear(): void {
    this.pending.clear();
    this.sentAt.clear();
  }
}
