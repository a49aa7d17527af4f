import { test as base, type Page } from '@playwright/test';
import type { SampleUserName } from '../devserver/world/sampleIds';
import { DevServerControlClient } from './DevServerControlClient';
import { signInOnDevServer, startSignedIn, type IssuedSession } from './signInOnDevServer';

type Instant = Date | string | number;

/** The server's clock and the page's, moved together so that the app and the server agree on the time. */
export interface SharedClock {
  /**
   * Rebuilds the sample world around the instant and starts both clocks there, running on. Call it before
   * signing in (a reset ends every session) and before the page loads.
   */
  startAt(at: Instant): Promise<Date>;
  /** Moves both clocks on by the span; the page's timers that fall due meanwhile fire once. */
  moveBy(ms: number): Promise<Date>;
}

export interface HarnessFixtures {
  /** The server's controls; the world is reset to the sample world before each test. */
  control: DevServerControlClient;
  clock: SharedClock;
  /**
   * Signs the sample user in on the server by their own method and makes the page start signed in as them;
   * answers the session.
   */
  signInAs: (user: SampleUserName) => Promise<IssuedSession>;
}

function sharedClock(page: Page, control: DevServerControlClient): SharedClock {
  let installed = false;
  return {
    async startAt(at) {
      const now = await control.reset(at);
      await page.clock.install({ time: now });
      installed = true;
      return now;
    },
    async moveBy(ms) {
      if (!installed) {
        await page.clock.install({ time: await control.now() });
        installed = true;
      }
      const now = await control.shiftClock(ms);
      await page.clock.fastForward(ms);
      return now;
    },
  };
}

/** The browser tests' `test`: every test starts from the sample world, with the harness's fixtures at hand. */
export const test = base.extend<HarnessFixtures>({
  control: [
    async ({ baseURL }, provide) => {
      if (!baseURL) throw new Error('The browser tests need the server as their baseURL');
      const control = new DevServerControlClient(baseURL);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  clock: async ({ page, control }, provide) => {
    await provide(sharedClock(page, control));
  },
  signInAs: async ({ page, control }, provide) => {
    await provide(async (user) => {
      const session = await signInOnDevServer(control, user);
      await startSignedIn(page, session);
      return session;
    });
  },
});

export { expect } from '@playwright/test';
