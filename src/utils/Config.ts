import Constants from 'expo-constants';

/** The build settings of the app, fixed when the app is built (app.config.ts reads them from the environment). */
export interface BuildSettings {
  GRAPHQL_SERVER_URL: string;
  GRAPHQL_SERVER_SUBSCRIPTION_URL: string;
  AUGUST_API_ROOT: string;
  AUGUST_API_KEY: string;
  AUGUST_AUTH_ENDPOINT: string;
  AUGUST_TOKEN_ENDPOINT: string;
  AUGUST_CLIENT_ID: string;
  AUGUST_REDIRECT_URL: string;
  VELTO_WEB_HOST: string;
  IMAGE_CDN_BASE_URL: string;
  IOS_APP_STORE_LINK: string;
  GOOGLE_PLAY_LINK: string;
  VELTO_USER_GUIDE_URL: string;
  /** The web page about hands-free Wayglide Door, linked from its set-up. */
  VELTO_WAYGLIDE_URL: string;
  VELTO_PRIVACY_POLICY_URL: string;
  /** The published end-user licence agreement page, shown in the licence gate. */
  VELTO_EULA_URL: string;
  /** August's support page on the indicator light of its Wi-Fi bridge. */
  AUGUST_BRIDGE_LED_HELP_URL: string;
  SENTRY_DSN: string;
  /** The name the root component is registered under, shared with the native template. */
  registeredName: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
const text = (key: keyof BuildSettings, fallback = ''): string =>
  typeof extra[key] === 'string' ? (extra[key] as string) : fallback;

export const Config: BuildSettings = {
  GRAPHQL_SERVER_URL: text('GRAPHQL_SERVER_URL'),
  GRAPHQL_SERVER_SUBSCRIPTION_URL: text('GRAPHQL_SERVER_SUBSCRIPTION_URL'),
  AUGUST_API_ROOT: text('AUGUST_API_ROOT'),
  AUGUST_API_KEY: text('AUGUST_API_KEY'),
  AUGUST_AUTH_ENDPOINT: text('AUGUST_AUTH_ENDPOINT'),
  AUGUST_TOKEN_ENDPOINT: text('AUGUST_TOKEN_ENDPOINT'),
  AUGUST_CLIENT_ID: text('AUGUST_CLIENT_ID'),
  AUGUST_REDIRECT_URL: text('AUGUST_REDIRECT_URL'),
  VELTO_WEB_HOST: text('VELTO_WEB_HOST'),
  IMAGE_CDN_BASE_URL: text('IMAGE_CDN_BASE_URL'),
  IOS_APP_STORE_LINK: text('IOS_APP_STORE_LINK'),
  GOOGLE_PLAY_LINK: text('GOOGLE_PLAY_LINK'),
  VELTO_USER_GUIDE_URL: text('VELTO_USER_GUIDE_URL'),
  VELTO_WAYGLIDE_URL: text('VELTO_WAYGLIDE_URL'),
  VELTO_PRIVACY_POLICY_URL: text('VELTO_PRIVACY_POLICY_URL'),
  VELTO_EULA_URL: text('VELTO_EULA_URL'),
  AUGUST_BRIDGE_LED_HELP_URL: text('AUGUST_BRIDGE_LED_HELP_URL'),
  SENTRY_DSN: text('SENTRY_DSN'),
  registeredName: text('registeredName', 'main'),
};
