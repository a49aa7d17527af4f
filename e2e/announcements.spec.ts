/*
 * Follows the unread state of announcements from the Dashboard badge through the list to one
 * message and back, as a user who starts with two unread. Opening the first must remove its dot
 * and lower the badge from 2 to 1. In between, the message is checked to show its markup
 * literally, with a single link. Errors thrown by the page are collected and must be none.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Pat Property sees the announcements of Harbor View and Bayside Lofts; Bayside's elevator notice was written
// with markup, which the app shows as the text it is.

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * Scoped to the row, since other rows may carry a badge with the same test id.
 */
const whatsNewBadge = (page: Page) => page.getByTestId('whats-new-row').getByTestId('number-badge');

async function openAnnouncements(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to dashboard', exact: true }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  // Waiting for the count also makes sure the announcements have loaded before the row is opened.
  await expect(whatsNewBadge(page)).toHaveText('2');
  await page.getByTestId('whats-new-row').click();
  await expect(page.getByTestId('AnnouncementsScreen')).toBeVisible();
}

test('the property manager reads an announcement whose markup shows as text, its one link a web address', async ({
  page,
  signInAs,
}) => {
  await signInAs('staffManager');
  await openAnnouncements(page);
  // The pattern also fits announcement-message on the detail screen, so these panels are counted
  // only while the list is showing.
  const panels = page.getByTestId(/^announcement-/);
  await expect(panels).toHaveCount(2);
  await expect(panels.first()).toContainText('Elevator maintenance');
  await expect(panels.first().getByTestId('panel-dot')).toBeVisible();
  await expectAccessible(page);

  await panels.first().click();
  await expect(page.getByTestId('AnnouncementScreen')).toBeVisible();
  const message = page.getByTestId('announcement-message');
  await expect(message).toContainText(
    '<p>The elevator is out of service on <strong>Tuesday</strong> from 9 to 11 AM.</p>',
  );
  // The match is against the rendered text, so "&amp;" has to be readable on screen as five
  // characters, not turned into an ampersand.
  await expect(message).toContainText('Questions &amp; requests: <a href="https://example.com/bayside">');
  // Had the markup been rendered, its tags would be elements and this count would not be zero.
  await expect(page.locator('strong, em, ul')).toHaveCount(0);
  // An array demands exactly one link with exactly this text, so the quote and bracket that follow
  // the address must stay outside the link.
  await expect(message.getByRole('link')).toHaveText(['https://example.com/bayside']);
  await expectAccessible(page);

  await page.goBack();
  await expect(page.getByTestId('AnnouncementsScreen')).toBeVisible();
  // The locator is resolved again here, so it sees the list as it is after the visit.
  await expect(panels.first().getByTestId('panel-dot')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await expect(whatsNewBadge(page)).toHaveText('1');
});
