/*
 * Drives the kit's page in a phone-sized window and checks what a user sees after typing, picking
 * and searching. Before each test the page is opened afresh and checked for accessibility, so no
 * test depends on what another typed or chose. The row titles are read at one moment without
 * waiting, so a test either relies on the gallery being visible already or polls until the list
 * settles.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// The kit's page: the form fields, the date and time row with the browser's picker, and a searchable list.

const rowTitles = (page: Page) => page.getByTestId('gallery-row').allInnerTexts();

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/ui-kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await expectAccessible(page);
});

test('typing into the form fields, the phone number through its mask', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const name = page.getByTestId('gallery-name');
  await expect(name).toHaveAttribute('placeholder', 'Name');
  await name.click();
  await page.keyboard.type('Ann Lee');
  await expect(name).toHaveValue('Ann Lee');
  await expect(name).toHaveCSS('font-family', /Montserrat-Medium/);

  const phone = page.getByTestId('gallery-phone');
  await phone.click();
  // The letter is dropped and the digits are grouped: 555a123 becomes +1 (555) 123, six digits, so
  // the hint asking for ten still shows.
  await page.keyboard.type('555a123');
  await expect(phone).toHaveValue('+1 (555) 123');
  await expect(page.getByText('Ten digits')).toBeVisible();
  // Seven more digits are typed but four fit: 4567 brings the number to ten, and 890 is discarded.
  await page.keyboard.type('4567890');
  await expect(phone).toHaveValue('+1 (555) 123-4567');
  await expect(page.getByText('Complete', { exact: true })).toBeVisible();

  // The cross clears the number through the page's handler and leaves the field focused.
  await page.getByTestId('row-icon').nth(1).click();
  await expect(phone).toHaveValue('');
  await expect(phone).toBeFocused();
  expect(errors).toEqual([]);
});

test('choosing a date and time in the picker', async ({ page }, testInfo) => {
  await expect(page.getByText('Start:')).toHaveCount(0);
  await page.getByText('Choose Start Date and Time').click();
  const field = page.getByTestId('date-time-picker-field');
  await expect(field).toBeVisible();
  await expectAccessible(page);
  // The field takes the time in 24-hour form: 21:05 here reads 9:05 PM on the page once confirmed.
  await field.fill('2031-03-14T21:05');
  await page.screenshot({ path: testInfo.outputPath('date-time-picker.png') });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(field).toHaveCount(0);
  await expect(page.getByText('March 14, 2031: 9:05 PM')).toBeVisible();
  await expect(page.getByText('Start:')).toBeVisible();

  // Reopened, the picker starts at the chosen value; Cancel keeps it.
  await page.getByText('March 14, 2031: 9:05 PM').click();
  await expect(field).toHaveValue('2031-03-14T21:05');
  await field.fill('2032-01-01T08:00');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('March 14, 2031: 9:05 PM')).toBeVisible();
});

test('typing in the search bar filters the list', async ({ page }, testInfo) => {
  expect(await rowTitles(page)).toHaveLength(6);
  const bar = page.getByTestId('search-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(56, 62, 68)');
  const box = await bar.boundingBox();
  expect(box?.height).toBe(93);
  // The bar ends exactly at the bottom of the 844-pixel window: being 93 high, it starts at 751.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(844);

  await page.getByText('Search', { exact: true }).click();
  const field = page.getByTestId('search-field');
  await expect(field).toBeFocused();
  await page.keyboard.type('GATE');
  // Upper-case GATE finds both names containing Gate, so the match ignores case. Polling allows
  // for the list redrawing after the last key.
  await expect
    .poll(() => rowTitles(page))
    .toEqual([expect.stringContaining('Garage Gate'), expect.stringContaining('Side Gate')]);
  // Two deletions leave GA, and the added letters make GArden, which no row contains.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('rden');
  await expect.poll(() => rowTitles(page)).toEqual([]);

  // With a term the field stays open when it loses the focus; emptied, it returns to "Search".
  await page.getByTestId('gallery-name').click();
  await expect(field).toHaveValue('GArden');
  await field.fill('');
  await page.getByTestId('gallery-name').click();
  await expect(page.getByText('Search', { exact: true })).toBeVisible();
  expect(await rowTitles(page)).toHaveLength(6);

  await page.screenshot({ path: testInfo.outputPath('ui-kit-gallery.png'), fullPage: true });
});
