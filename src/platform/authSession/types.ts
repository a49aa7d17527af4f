/** An OAuth 2.0 authorization-code sign-in: who signs in where, and where the code is exchanged. */
export interface AuthorizationConfig {
  clientId: string;
  redirectUrl: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  /** Sent with the code exchange at the token endpoint. */
  tokenHeaders: Record<string, string>;
}

/** The token endpoint's answer as it came, its standard members and the server's own. Holds tokens: never log it. */
export type TokenAnswer = Record<string, unknown>;

/** The failure of a sign-in whose browser the user closed. */
export const USER_CANCELLED = 'User cancelled.';
/** The failure of a sign-in started while another one is still open in the browser. */
export const SIGN_IN_ALREADY_OPEN = 'A sign-in is already open in the browser';

/** Sign-in in the phone's browser. */
export interface AuthSessionModule {
  /**
   * Opens the authorization page (no scopes), takes the code from the redirect and exchanges it at the token
   * endpoint, the two bound together by PKCE. Rejects with "User cancelled." when the user closes the browser, with the authorization
   * server's error code ("access_denied" when the user refuses), and with the exchange's failure.
   */
  authorize(config: AuthorizationConfig): Promise<TokenAnswer>;
}
