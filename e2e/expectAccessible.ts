import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The rules of WCAG 2 (2.0, 2.1 and 2.2) at levels A and AA. */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The impacts a screen may not have: a user of assistive technology is blocked or badly hindered. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Checks the screen the page shows: no critical or serious violation of the WCAG 2 A and AA rules (axe), one
 * main landmark, one top-level heading and a document title. Every browser test calls it on each screen it
 * shows, once the screen is drawn.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await test.step('the screen is accessible', async () => {
    await expect(page.getByRole('main'), 'one main landmark').toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 }), 'one top-level heading').toHaveCount(1);
    await expect(page, 'a document title').toHaveTitle(/\S/);
    // react-native-web names a modal a dialog only once it has faded in (and while no other is above it).
    await expect(
      page.locator('[aria-modal="true"]:not([role="dialog"])'),
      'every modal a dialog',
    ).toHaveCount(0);
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
    const blocking = violations
      .filter((violation) => BLOCKING.has(violation.impact ?? ''))
      .map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        at: nodes.map((node) => node.target.join(' ')),
      }));
    expect(blocking, 'critical or serious violations').toEqual([]);
  });
}
