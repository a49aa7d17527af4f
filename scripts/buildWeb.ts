// Builds the web app for the local server: its endpoints point at the devserver's fixed port. With
// `--device-hook` it is the browser tests' build, whose page drives the in-memory devices (`npm run build:web`);
// without it no hook is compiled in (`npm start`). The build is checked for exactly that, and it serves its own
// copy of the Lottie engine, so that the app fetches nothing from a CDN. `--output-dir <dir>` puts it elsewhere than
// dist-web (the browser benchmark does).
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  AUGUST_AUTHORIZE_PATH,
  AUGUST_OAUTH_CLIENT_ID,
  AUGUST_TOKEN_PATH,
} from '../devserver/august/AugustOAuth';
import { DEV_SERVER_PORT } from '../devserver/devServerPort';
import { LICENCE_PAGE_PATH } from '../devserver/legal/licencePage';
import { LOTTIE_ENGINE_PATH } from '../src/components/lottieEnginePath';

const outputAt = process.argv.indexOf('--output-dir');
const OUTPUT = (outputAt >= 0 && process.argv[outputAt + 1]) || 'dist-web';
/** The page's name of the hook: a bundle that holds it has the hook compiled in. */
const HOOK_NAME = '__veltoDevices';

const withDeviceHook = process.argv.includes('--device-hook');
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
  // The devserver publishes the licence page and stands in for August's sign-in and the link's token endpoint.
  VELTO_EULA_URL: process.env.VELTO_EULA_URL ?? `${origin}${LICENCE_PAGE_PATH}`,
  AUGUST_AUTH_ENDPOINT: process.env.AUGUST_AUTH_ENDPOINT ?? `${origin}${AUGUST_AUTHORIZE_PATH}`,
  AUGUST_TOKEN_ENDPOINT: process.env.AUGUST_TOKEN_ENDPOINT ?? `${origin}${AUGUST_TOKEN_PATH}`,
  AUGUST_CLIENT_ID: process.env.AUGUST_CLIENT_ID ?? AUGUST_OAUTH_CLIENT_ID,
  AUGUST_REDIRECT_URL: process.env.AUGUST_REDIRECT_URL ?? `${origin}/august-sign-in`,
  EXPO_PUBLIC_DEVICE_HOOK: withDeviceHook ? '1' : '',
};
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT, '--clear'], {
  stdio: 'inherit',
  env,
});

// The engine the Lottie player of the build was made for.
const player = dirname(require.resolve('@lottiefiles/dotlottie-react'));
const engine = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', { paths: [player] });
copyFileSync(engine, join(OUTPUT, LOTTIE_ENGINE_PATH));

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

const hasHook = scriptsUnder(OUTPUT).some((file) => readFileSync(file, 'utf8').includes(HOOK_NAME));
if (hasHook !== withDeviceHook) {
  console.error(
    withDeviceHook
      ? 'The browser tests’ build lacks the device hook.'
      : 'The build made without --device-hook carries the device hook: it must be compiled out.',
  );
  process.exit(1);
}
console.log(withDeviceHook ? 'Built with the device hook.' : 'Built without the device hook.');
