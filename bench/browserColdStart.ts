// Cold starts in Chromium: the app's web build against Expo's blank app of the same SDK (bench/emptyApp), both
// built here with `expo export` and served by the local server in the same run. Each is loaded ten times, taking
// turns, each time in a fresh browser context (nothing cached); it prints the medians and their ratios and checks
// nothing. Run with `npm run bench:browser` (DEV_SERVER_PORT picks the app's port, as for the browser tests).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { DEV_SERVER_PORT } from '../devserver/devServerPort';
import { startDevServer } from '../devserver/startDevServer';
import { findChromium } from '../e2e/findChromium';

const LOADS = 10;
const ROOT = join(__dirname, '..');
const APP_BUILD = join(ROOT, 'dist-bench-app');
const EMPTY_BUILD = join(ROOT, 'dist-bench-empty');
const EXPO_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** What one load measured, in ms from the start of the navigation. */
interface Load {
  /** The first screen is in the page: the app's start screen (a picture on its colour), the blank app's text. */
  firstScreen: number;
  firstText: number;
  firstContentfulPaint: number;
  /** The app's start screen gave way to the next one (the blank app has none). */
  passedOn: number | null;
  /** Bytes of script (as sent) fetched by the first screen. */
  scriptBeforeScreen: number;
  /** Requests that left the machine. */
  elsewhere: number;
}

// Notes, in the page, when the first screen appears in the app's root (the app's start screen holds no text, only
// its animation), when the first text does, and when the sign-in screen does.
const MARKS_SCRIPT = `
  window.__marks = {};
  new MutationObserver(() => {
    const marks = window.__marks;
    const root = document.getElementById('root');
    if (!root) return;
    const text = root.textContent.trim() !== '';
    if (marks.firstScreen === undefined && (text || root.querySelector('[data-testid="init-screen"]'))) {
      marks.firstScreen = performance.now();
    }
    if (marks.firstText === undefined && text) marks.firstText = performance.now();
    if (marks.passedOn === undefined && document.querySelector('[data-testid="GetStartedAuthScreen"]')) {
      marks.passedOn = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function load(browser: Browser, url: string, passesOn: boolean): Promise<Load> {
  const context = await browser.newContext();
  const page = await context.newPage();
  let elsewhere = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1' && !/^(data|blob):/.test(request.url()))
      elsewhere += 1;
  });
  await page.addInitScript(MARKS_SCRIPT);
  await page.goto(url);
  const painted = "performance.getEntriesByName('first-contentful-paint').length > 0";
  const shown = passesOn ? 'window.__marks.passedOn !== undefined' : 'window.__marks.firstText !== undefined';
  const done = `${painted} && ${shown}`;
  await page.waitForFunction(done, undefined, { timeout: 30_000 });
  const measured = await page.evaluate(() => {
    const { firstScreen, firstText, passedOn } = (window as unknown as { __marks: Record<string, number> })
      .__marks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= (firstScreen ?? 0),
    );
    return {
      firstScreen: firstScreen ?? NaN,
      firstText: firstText ?? NaN,
      passedOn: passedOn ?? null,
      fcp: paint?.startTime ?? NaN,
      scriptBeforeScreen: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
  await context.close();
  return {
    firstScreen: measured.firstScreen,
    firstText: measured.firstText,
    firstContentfulPaint: measured.fcp,
    passedOn: measured.passedOn,
    scriptBeforeScreen: measured.scriptBeforeScreen,
    elsewhere,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EMPTY_BUILD, '--clear'], {
    cwd: join(ROOT, 'bench/emptyApp'),
    stdio: 'inherit',
    env: EXPO_ENV,
  });
  execFileSync('npx', ['tsx', 'scripts/buildWeb.ts', '--output-dir', APP_BUILD], {
    cwd: ROOT,
    stdio: 'inherit',
    env: EXPO_ENV,
  });

  const app = await startDevServer({ port: DEV_SERVER_PORT, staticDir: APP_BUILD });
  const empty = await startDevServer({ port: 0, staticDir: EMPTY_BUILD });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const loads: { app: Load[]; empty: Load[] } = { app: [], empty: [] };
  try {
    // A first load of each warms the server's file cache; the ten that follow are measured.
    await load(browser, empty.url, false);
    await load(browser, app.url, true);
    for (let round = 0; round < LOADS; round += 1) {
      loads.empty.push(await load(browser, empty.url, false));
      loads.app.push(await load(browser, app.url, true));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }

  const of = (which: Load[], pick: (each: Load) => number) => median(which.map(pick));
  const row = (name: string, pick: (each: Load) => number, format: (value: number) => string) => {
    const [appValue, emptyValue] = [of(loads.app, pick), of(loads.empty, pick)];
    return `  ${name.padEnd(26)} ${format(appValue).padStart(9)} ${format(emptyValue).padStart(9)}   ${(appValue / emptyValue).toFixed(1)} times`;
  };
  process.stdout.write(
    [
      '',
      `Cold loads in Chromium, median of ${LOADS} each (the app against Expo's blank app, same SDK, same server):`,
      `  ${''.padEnd(26)} ${'app'.padStart(9)} ${'blank'.padStart(9)}`,
      row('first screen', (each) => each.firstScreen, ms),
      row('first contentful paint', (each) => each.firstContentfulPaint, ms),
      row('first text', (each) => each.firstText, ms),
      row('script by the first screen', (each) => each.scriptBeforeScreen, kib),
      `  the start screen passed on: ${ms(of(loads.app, (each) => each.passedOn ?? NaN))} ` +
        `(requests that left the machine: ${loads.app.reduce((sum, each) => sum + each.elsewhere, 0)})`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
