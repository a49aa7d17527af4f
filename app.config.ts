/*
 * Builds the static Expo configuration for iOS, Android and web and copies a fixed list of
 * environment variables into its extra block, which Expo makes available to the running app. The
 * variables are read while Expo evaluates this module, so a changed value takes effect only once
 * the configuration is evaluated again.
 */
import type { ExpoConfig } from 'expo/config';

// Build settings: every key and endpoint comes from the environment at build time.
const setting = (name: string): string => process.env[name] ?? '';

/**
 * A variable that is not set arrives in extra as an empty string and does not stop the build, so
 * its absence shows up only where the value is used.
 */
const config: ExpoConfig = {
  name: 'Velto Access',
  slug: 'velto-access',
  scheme: 'vorarevuror',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.velto.access' },
  android: { package: 'com.velto.access' },
  web: { bundler: 'metro', output: 'single' },
  experiments: { reactCompiler: false },
  plugins: ['expo-secure-store'],
  extra: {
    registeredName: 'main',
    GRAPHQL_SERVER_URL: setting('GRAPHQL_SERVER_URL'),
    GRAPHQL_SERVER_SUBSCRIPTION_URL: setting('GRAPHQL_SERVER_SUBSCRIPTION_URL'),
    AUGUST_API_ROOT: setting('AUGUST_API_ROOT'),
    AUGUST_API_KEY: setting('AUGUST_API_KEY'),
    AUGUST_AUTH_ENDPOINT: setting('AUGUST_AUTH_ENDPOINT'),
    AUGUST_TOKEN_ENDPOINT: setting('AUGUST_TOKEN_ENDPOINT'),
    AUGUST_CLIENT_ID: setting('AUGUST_CLIENT_ID'),
    AUGUST_REDIRECT_URL: setting('AUGUST_REDIRECT_URL'),
    VELTO_WEB_HOST: setting('VELTO_WEB_HOST'),
    IMAGE_CDN_BASE_URL: setting('IMAGE_CDN_BASE_URL'),
    IOS_APP_STORE_LINK: setting('IOS_APP_STORE_LINK'),
    GOOGLE_PLAY_LINK: setting('GOOGLE_PLAY_LINK'),
    VELTO_USER_GUIDE_URL: setting('VELTO_USER_GUIDE_URL'),
    VELTO_WAYGLIDE_URL: setting('VELTO_WAYGLIDE_URL'),
    VELTO_PRIVACY_POLICY_URL: setting('VELTO_PRIVACY_POLICY_URL'),
    VELTO_EULA_URL: setting('VELTO_EULA_URL'),
    AUGUST_BRIDGE_LED_HELP_URL: setting('AUGUST_BRIDGE_LED_HELP_URL'),
    SENTRY_DSN: setting('SENTRY_DSN'),
  },
};

export default config;
