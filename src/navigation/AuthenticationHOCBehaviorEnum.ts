/** Which side of the sign-in boundary a wrapped screen belongs to. */
export enum AuthenticationHOCBehaviorEnum {
  /** Screens of the app: a signed-out user is sent to the start of sign-in. */
  REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED = 0,
  /** Sign-in screens: a signed-in user moves on to the welcome or tutorial screen. */
  REDIRECT_TO_MAIN_IF_AUTHENTICATED = 1,
  /** The set-password screen: it closes or moves on once the account has a password. */
  REDIRECT_TO_MAIN_IF_PASSWORD_SET = 2,
}
