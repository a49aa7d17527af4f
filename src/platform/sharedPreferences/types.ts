/** The preferences the app shares with its native part (reader, hands-free, widget), by key. */
export type SharedPreferenceKey =
  | 'augustAccessToken'
  | 'augustUserId'
  | 'vorarEvurorToken'
  | 'veltoRefreshToken'
  | 'veltoUserId'
  | 'sessionExpiresAt'
  | 'graphQLEndpoint'
  | 'augustApiKey'
  | 'duvidAruMode'
  | 'lockIdsString';

/**
 * Text values shared with the app's native part. They hold the session's tokens: never log them. Every call is
 * asynchronous and rejects when the storage fails; a missing key reads as null.
 */
export interface SharedPreferencesModule {
  /** iOS: the app group whose preferences are shared with the app's extensions. */
  setSuiteName(suiteName: string): Promise<void>;
  getItem(key: SharedPreferenceKey): Promise<string | null>;
  setItem(key: SharedPreferenceKey, value: string): Promise<void>;
  removeItem(key: SharedPreferenceKey): Promise<void>;
  /** The values of the keys, in the keys' order. */
  multiGet(keys: readonly SharedPreferenceKey[]): Promise<(string | null)[]>;
  multiSet(entries: readonly (readonly [SharedPreferenceKey, string])[]): Promise<void>;
  multiRemove(keys: readonly SharedPreferenceKey[]): Promise<void>;
}
