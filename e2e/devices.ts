import type { Page } from '@playwright/test';
import type { DeviceHook, DevicesAtStart } from '../src/platform/deviceHook/DeviceHook';

/** A device area of the hook, each call made in the page and answered as a promise. */
type Remote<Area> = {
  [Method in keyof Area]: Area[Method] extends (...args: infer Args) => infer Answer
    ? (...args: Args) => Promise<Awaited<Answer>>
    : never;
};

export type PageDevices = { [Area in keyof DeviceHook]: Remote<DeviceHook[Area]> };

const NO_HOOK =
  'The page has no device hook: the browser tests need the build made by `npm run build:web` (scripts/buildWeb.ts --device-hook).';

async function callHook(page: Page, area: string, method: string, args: unknown[]): Promise<unknown> {
  await page
    .waitForFunction(
      () => typeof window.__veltoDevices === 'object' && 'bluetooth' in window.__veltoDevices,
      null,
      {
        timeout: 15_000,
      },
    )
    .catch(() => {
      throw new Error(NO_HOOK);
    });
  return page.evaluate(
    ({ area, method, args }) => {
      const hook = window.__veltoDevices as unknown as Record<
        string,
        Record<string, (...given: unknown[]) => unknown>
      >;
      return hook[area]![method]!(...args);
    },
    { area, method, args },
  );
}

/**
 * The phone's devices of the page's app, driven through the device hook of the browser tests' build:
 * `await devices(page).bluetooth.setState('PoweredOn')`. Each call waits for the app to have put the hook in place.
 */
export function devices(page: Page): PageDevices {
  return new Proxy({} as PageDevices, {
    get: (_devices, area: string) =>
      new Proxy(
        {},
        {
          get:
            (_area, method: string) =>
            (...args: unknown[]) =>
              callHook(page, area, method, args),
        },
      ),
  });
}

/** The phone's state when the app starts, for every load of the page from now on. */
export async function devicesAtStart(page: Page, atStart: DevicesAtStart): Promise<void> {
  await page.addInitScript((given) => {
    window.__veltoDevices = { atStart: given };
  }, atStart);
}
