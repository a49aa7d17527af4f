// Builds the web app for the local server: its endpoints point at the devserver's fixed port.
import { execFileSync } from 'node:child_process';
import { DEV_SERVER_PORT } from '../devserver/devServerPort';

const origin = `http://127.0.0.1:${DEV_SERVER_PORT}`;
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  GRAPHQL_SERVER_URL: process.env.GRAPHQL_SERVER_URL ?? `${origin}/graphql`,
  GRAPHQL_SERVER_SUBSCRIPTION_URL:
    process.env.GRAPHQL_SERVER_SUBSCRIPTION_URL ?? `ws://127.0.0.1:${DEV_SERVER_PORT}/graphql`,
  AUGUST_API_ROOT: process.env.AUGUST_API_ROOT ?? `${origin}/august`,
  // The devserver's August stand-in takes any key; a real one comes from the environment only.
  AUGUST_API_KEY: process.env.AUGUST_API_KEY ?? 'devserver-august-key',
  VELTO_WEB_HOST: process.env.VELTO_WEB_HOST ?? origin,
};
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'], {
  stdio: 'inherit',
  env,
});
