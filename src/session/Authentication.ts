import type { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { action, computed, makeObservable, observable } from 'mobx';
import { defer, from, mergeMap, throwError, type Observable } from 'rxjs';
import type { GraphQLSession } from '@/api/graphQLClient';
import { AuthMethod, SessionType, signOutDocument } from '@/api/GraphQLDocuments';
import {
  PHONE_NUMBER_MASK,
  RENEWAL_CACHING_MAX_AGE_MS,
  RENEWAL_IF_AUGUST_TOKEN_EXPIRING_IN_MS,
  RENEWAL_IF_SESSION_IS_OLDER_THAN_MS,
  RENEWAL_IF_VELTO_TOKEN_EXPIRING_IN_MS,
} from '@/models/AppConstants';
import { augustSdk } from '@/platform/augustSdk';
import { sharedPreferences } from '@/platform/sharedPreferences';
import type { SharedPreferenceKey } from '@/platform/sharedPreferences/types';
import { Hydrated } from '@/stores/Hydrated';
import { Config } from '@/utils/Config';
import { debounce } from '@/utils/debounce';
import { getDeviceHeaders } from '@/utils/deviceInfo';
import { emailRegex } from '@/utils/emailRegex';
import { withErrorReportingService } from '@/utils/errorReportingService';
import { isNetworkError } from '@/utils/isNetworkError';
import { logError } from '@/utils/logError';
import { memoizeFor } from '@/utils/memoizeFor';
import { claimTime, tokenClaims } from '@/utils/tokenClaims';
import { isUnauthenticated } from './isUnauthenticated';
import { verifyPasswordRequirements, type PasswordRule } from '@/models/passwordRequirements';
import { postRenewSession } from './postRenewSession';
import type { SessionPeers } from './SessionPeers';
import * as SignInSteps from './signInSteps';

export { PasswordRule } from '@/models/passwordRequirements';

/** The six values a session consists of, by their field (and shared preference) names. */
type SessionField =
  | 'augustAccessToken'
  | 'augustUserId'
  | 'vorarEvurorToken'
  | 'veltoRefreshToken'
  | 'veltoUserId'
  | 'sessionExpiresAt';

/** The session values, always handled together and in this order. */
export const SESSION_KEYS = [
  'augustAccessToken',
  'augustUserId',
  'vorarEvurorToken',
  'veltoRefreshToken',
  'veltoUserId',
  'sessionExpiresAt',
] as const satisfies readonly (SessionField & SharedPreferenceKey)[];

/** The fields that the preferences override as they are; the two ids follow with their own rule. */
const TOKEN_FIELDS = [
  'vorarEvurorToken',
  'veltoRefreshToken',
  'sessionExpiresAt',
  'augustAccessToken',
] as const;

/** A token set as the sign-in, the renewal and the August link hand it over; absent members clear their field. */
export interface SessionTokenSet {
  augustAccessToken?: string | null;
  augustUserId?: string | null;
  vorarEvurorToken?: string | null;
  veltoRefreshToken?: string | null;
  veltoUserId?: string | null;
  expiresAt?: string | null;
}

const PREFERENCE_SYNC_DELAY_MS = 1000;

const orNull = (value: string | null | undefined): string | null => value || null;

/** The `userId` claim of a token as text, or null. */
const userIdOf = (token: string): string | null => {
  const userId = tokenClaims(token)?.userId;
  return userId === undefined || userId === null || userId === '' ? null : String(userId);
};

/** Later than `time` (ms), read from a date-time text; false when there is no such time. */
const isLaterThan = (now: number, time: number | null): boolean => time !== null && now > time;

/**
 * The user's session with the access-control server and with August: its tokens and ids (persisted in secure
 * storage and mirrored into the preferences shared with the native part, which are the master copy), the sign-in
 * screens' working fields, the request headers, and the renewal and end of the session.
 */
export class Authentication extends Hydrated implements GraphQLSession {
  vorarEvurorToken: string | null = null;
  veltoRefreshToken: string | null = null;
  veltoUserId: string | null = null;
  sessionExpiresAt: string | null = null;
  augustAccessToken: string | null = null;
  augustUserId: string | null = null;
  finishedOnboardingTutorial = false;
  authMethod: AuthMethod = AuthMethod.AUGUST_PHONE_NUMBER_AND_EMAIL;
  setPasswordManually = false;
  didEmailStartAuthFlow = false;
  phoneNumber = '';
  smsCode = '';
  email = '';
  firstName = '';
  lastName = '';
  emailCode = '';
  needMoreInformation = false;
  error = false;

  readonly codeLength = 6;
  readonly phoneNumberMask = PHONE_NUMBER_MASK;
  readonly sessionType = SessionType.ACCESS_APP;
  /** Re-reads the shared preferences once, 1000 ms after the last call. */
  readonly debouncedSyncFromDefaultPreferences = debounce(() => {
    this.syncFromDefaultPreferences().catch(logError);
  }, PREFERENCE_SYNC_DELAY_MS);
  /** One renewal at a time, shared (its failure too) for 60 s after it began. */
  readonly renewSession = memoizeFor(() => this._renewSession(), RENEWAL_CACHING_MAX_AGE_MS);

  constructor(private readonly peers: () => SessionPeers) {
    super('Authentication', { secure: true });
    makeObservable<this, 'applyPreferences'>(this, {
      vorarEvurorToken: observable,
      veltoRefreshToken: observable,
      veltoUserId: observable,
      sessionExpiresAt: observable,
      augustAccessToken: observable,
      augustUserId: observable,
      finishedOnboardingTutorial: observable,
      authMethod: observable,
      setPasswordManually: observable,
      didEmailStartAuthFlow: observable,
      phoneNumber: observable,
      smsCode: observable,
      email: observable,
      firstName: observable,
      lastName: observable,
      emailCode: observable,
      needMoreInformation: observable,
      error: observable,
      applyPreferences: action,
      determineAuthMethod: action,
      sendSmsCode: action,
      verifySmsCode: action,
      sendEmailCode: action,
      verifyEmailCode: action,
      _renewSession: action,
      startSession: action,
      endSession: action,
      signOut: action,
      clear: action,
      isAuthenticated: computed,
      e164PhoneNumber: computed,
      isValidPhoneNumber: computed,
      isValidSmsCode: computed,
      isValidEmail: computed,
      isValidEmailCode: computed,
      isVeltoTokenExpired: computed,
      willVeltoTokenExpireSoon: computed,
      willAugustTokenExpireSoon: computed,
      isVeltoTokenOld: computed,
    });
    this.persist({
      vorarEvurorToken: 'plain',
      veltoRefreshToken: 'plain',
      veltoUserId: 'plain',
      sessionExpiresAt: 'plain',
      augustAccessToken: 'plain',
      augustUserId: 'plain',
      finishedOnboardingTutorial: 'plain',
    });
  }

  /** Waits for the restore of the stored fields, then arms the re-read of the shared preferences. */
  override async ready(): Promise<this> {
    await super.ready();
    this.debouncedSyncFromDefaultPreferences();
    return this;
  }

  /** Takes over every session value the shared preferences hold differently: they are the master copy. */
  async syncFromDefaultPreferences(): Promise<void> {
    const values = await sharedPreferences.multiGet(SESSION_KEYS);
    const preferences = Object.fromEntries(SESSION_KEYS.map((key, index) => [key, values[index] ?? null]));
    const backFilled = this.applyPreferences(preferences as Record<SessionField, string | null>);
    if (backFilled.length > 0) await sharedPreferences.multiSet(backFilled);
  }

  /** Writes the six session values into the shared preferences, an empty one as the empty text. */
  async syncToDefaultPreferences(): Promise<void> {
    await sharedPreferences.multiSet(SESSION_KEYS.map((key) => [key, this[key] ?? ''] as const));
  }

  /** The password rules the password meets, in the order they are shown. */
  verifyPasswordRequirements(password: string): PasswordRule[] {
    return verifyPasswordRequirements(password);
  }

  /** Asks the server how the user signs in, by the e-mail address or the phone number. */
  determineAuthMethod(useEmail: boolean): Promise<AuthMethod> {
    return SignInSteps.determineAuthMethod(this, useEmail);
  }

  /** The headers of every request: the device's, and the tokens the shared preferences hold. */
  async getHeaders(): Promise<Record<string, string>> {
    await this.ready();
    const [augustAccessToken, vorarEvurorToken] = await sharedPreferences.multiGet([
      'augustAccessToken',
      'vorarEvurorToken',
    ]);
    return {
      ...getDeviceHeaders(),
      ...(augustAccessToken ? { 'x-august-access-token': augustAccessToken } : {}),
      ...(vorarEvurorToken ? { authorization: vorarEvurorToken } : {}),
    };
  }

  async getOperationContext(): Promise<{ headers: Record<string, string> }> {
    await this.ready();
    return { headers: await this.getHeaders() };
  }

  /** Renews the session when the token is a day old, the session ends within 5 minutes or August's token within 7 days. */
  async sessionRenewalCheckpoint(): Promise<void> {
    if (!this.isAuthenticated) return;
    if (this.isVeltoTokenOld || this.willVeltoTokenExpireSoon || this.willAugustTokenExpireSoon) {
      await this.renewSession();
    }
  }

  /** The server asked for a renewal: renew, then send the operation once more (a failed renewal fails it). */
  renewSessionLink(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): Observable<ApolloLink.Result> {
    return from(this.renewSession()).pipe(mergeMap(() => forward(operation)));
  }

  /**
   * Exchanges the refresh token for a new token set. Ends the session when the server refuses it as
   * `UNAUTHENTICATED`; an unreachable server changes nothing and resolves without a result.
   */
  async _renewSession(): Promise<boolean | undefined> {
    if (!this.isAuthenticated) throw new Error('Not authenticated');
    const veltoRefreshToken = await sharedPreferences.getItem('veltoRefreshToken');
    try {
      const tokenSet = await postRenewSession(veltoRefreshToken, await this.getHeaders());
      await this.startSession({
        augustAccessToken: tokenSet.augustAccessToken,
        vorarEvurorToken: tokenSet.vorarEvurorToken,
        veltoRefreshToken: tokenSet.veltoRefreshToken,
        expiresAt: tokenSet.expiresAt,
        augustUserId: tokenSet.veltoUser?.augustUserId,
        veltoUserId: tokenSet.veltoUser?.userId,
      });
      return this.isAuthenticated;
    } catch (error) {
      // Not awaited: the session is signed out at once, and the requests waiting on this renewal fail with the
      // server's error before the cache is emptied (which would cancel them with a reset of its own).
      if (isUnauthenticated(error)) this.endSession().catch(logError);
      logError(error);
      if (!error || isNetworkError(error)) return undefined;
      throw error;
    }
  }

  /** Sends a code to the phone; the password goes along on the password method. */
  sendSmsCode(password?: string): Promise<void> {
    return SignInSteps.sendSmsCode(this, password);
  }

  /** Verifies the SMS code: the session becomes whole, or partial until the other factor is verified. */
  verifySmsCode(): Promise<void> {
    return SignInSteps.verifySmsCode(this);
  }

  sendEmailCode(password?: string): Promise<void> {
    return SignInSteps.sendEmailCode(this, password);
  }

  verifyEmailCode(): Promise<void> {
    return SignInSteps.verifyEmailCode(this);
  }

  setPassword(password: string): Promise<void> {
    return SignInSteps.setPassword(password);
  }

  /** Sets the session from a token set (a partial set clears the rest) and tells the native part and August. */
  async startSession(tokenSet: SessionTokenSet): Promise<void> {
    this.augustAccessToken = orNull(tokenSet.augustAccessToken);
    this.augustUserId = orNull(tokenSet.augustUserId);
    this.vorarEvurorToken = orNull(tokenSet.vorarEvurorToken);
    this.veltoRefreshToken = orNull(tokenSet.veltoRefreshToken);
    this.veltoUserId = orNull(tokenSet.veltoUserId);
    this.sessionExpiresAt = orNull(tokenSet.expiresAt);
    await this.syncToDefaultPreferences();
    if (!this.isAuthenticated) return;
    if (Config.SENTRY_DSN) {
      const user = {
        id: String(this.veltoUserId),
        augustUserId: this.augustUserId,
        sessionType: this.sessionType,
        veltoUserId: String(this.veltoUserId),
        phoneNumber: this.e164PhoneNumber,
        email: this.email,
      };
      withErrorReportingService((sentry) => sentry.setUser(user));
    }
    if (this.augustAccessToken) {
      augustSdk.config(this.augustAccessToken, Config.AUGUST_API_KEY).catch(logError);
    }
  }

  /**
   * Drops everything the session owns on this device: the socket, the session and its preferences, a held
   * link, the user's data with the cache and its persisted copy, the installer's hubs and properties, the live
   * smart locks with their pin codes, the phone's mobile credential and hands-free mode, on the user's sign-out
   * as when the server ends the session.
   */
  async endSession(): Promise<void> {
    const { graphQL, deepLink, appData, integrator, august, reader, wayglide } = this.peers();
    graphQL.wsClient.close();
    await this.clear();
    deepLink.clear();
    await appData.clearAll();
    integrator.clear();
    august.forgetLocks();
    await graphQL.purgeCache();
    reader.forgetCredential().catch(logError);
    wayglide.stop().catch(logError);
  }

  /**
   * The server ended the session: end it here and fail the operation with the server's error. The caller hears
   * it once the session is signed out, before the cache is emptied (which would cancel the operation instead).
   */
  endSessionLink(error: GraphQLFormattedError): Observable<ApolloLink.Result> {
    return defer(() => {
      this.endSession().catch(logError);
      return throwError(() => new CombinedGraphQLErrors({ errors: [error] }));
    });
  }

  /** The user's own sign-out: tells the server (best effort), then ends the session. */
  async signOut(): Promise<void> {
    const { vorarEvurorToken, veltoRefreshToken } = this;
    const { august, graphQL } = this.peers();
    if (vorarEvurorToken && veltoRefreshToken) {
      try {
        this.setPasswordManually = false;
        await graphQL.graphQLClient.mutate({ mutation: signOutDocument, variables: { veltoRefreshToken } });
      } catch (error) {
        logError(error);
      }
    }
    august.removeEventListeners();
    await this.endSession();
  }

  /** Forgets the session and the sign-in entries; the tutorial and password flags stay. */
  async clear(): Promise<void> {
    for (const key of SESSION_KEYS) this[key] = null;
    this.phoneNumber = '';
    this.smsCode = '';
    this.email = '';
    this.firstName = '';
    this.lastName = '';
    this.emailCode = '';
    this.needMoreInformation = false;
    await sharedPreferences.multiRemove(SESSION_KEYS);
  }

  get isAuthenticated(): boolean {
    return SESSION_KEYS.every((key) => !!this[key]);
  }

  /** The phone number as typed, in E.164 form; empty when it does not read as a number. */
  get e164PhoneNumber(): string {
    return parsePhoneNumberFromString(this.phoneNumber)?.number ?? '';
  }

  /** The whole mask is filled and reads as a phone number. */
  get isValidPhoneNumber(): boolean {
    return this.phoneNumber.length === this.phoneNumberMask.length && this.e164PhoneNumber !== '';
  }

  get isValidSmsCode(): boolean {
    return this.smsCode.length === this.codeLength;
  }

  get isValidEmail(): boolean {
    return this.email !== '' && emailRegex.test(this.email);
  }

  get isValidEmailCode(): boolean {
    return this.emailCode.length === this.codeLength;
  }

  get isVeltoTokenExpired(): boolean {
    return isLaterThan(Date.now(), this.sessionExpiresTime);
  }

  get willVeltoTokenExpireSoon(): boolean {
    return isLaterThan(Date.now() + RENEWAL_IF_VELTO_TOKEN_EXPIRING_IN_MS, this.sessionExpiresTime);
  }

  get willAugustTokenExpireSoon(): boolean {
    return isLaterThan(
      Date.now() + RENEWAL_IF_AUGUST_TOKEN_EXPIRING_IN_MS,
      claimTime(this.augustAccessToken, 'expiresAt'),
    );
  }

  get isVeltoTokenOld(): boolean {
    const issuedAt = claimTime(this.vorarEvurorToken, 'iat');
    return issuedAt !== null && Date.now() - issuedAt >= RENEWAL_IF_SESSION_IS_OLDER_THAN_MS;
  }

  private get sessionExpiresTime(): number | null {
    const time = this.sessionExpiresAt ? Date.parse(this.sessionExpiresAt) : NaN;
    return Number.isFinite(time) ? time : null;
  }

  /**
   * Lays the shared preferences over the fields, in one change; answers the ids to write back where a missing
   * preference was filled from the token's claims.
   */
  private applyPreferences(
    preferences: Record<SessionField, string | null>,
  ): [SharedPreferenceKey, string][] {
    for (const field of TOKEN_FIELDS) {
      if (preferences[field] !== this[field]) this[field] = orNull(preferences[field]);
    }
    const backFilled: [SharedPreferenceKey, string][] = [];
    const ids = [
      ['veltoUserId', this.vorarEvurorToken],
      ['augustUserId', this.augustAccessToken],
    ] as const;
    for (const [field, token] of ids) {
      const preference = preferences[field];
      if (preference === this[field]) continue;
      if (preference === null && token !== null) {
        this[field] = userIdOf(token);
        backFilled.push([field, this[field] ?? '']);
      } else {
        this[field] = orNull(preference);
      }
    }
    return backFilled;
  }
}
