import { defineConfig } from '@playwright/test';
import { DEV_SERVER_PORT } from './devserver/devServerPort';
import { E2E_VERIFICATION_CODE } from './e2e/signInOnDevServer';
import { findChromium } from './e2e/findChromium';

const baseURL = `http://127.0.0.1:${DEV_SERVER_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    // Every code the server sends is this one, so that tests can type it; the tests drive the server through
    // its controls, which only this setting serves.
    env: { DEV_SERVER_VERIFICATION_CODE: E2E_VERIFICATION_CODE, DEV_SERVER_CONTROL: '1' },
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
