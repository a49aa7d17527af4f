/*
 * Takes people who are new to the app from the first sign-in screen to one of three ends: inside
 * the app after accepting the licence, signed out after declining it, or in the tutorial after
 * linking an August account. Imported helpers carry out the sign-in steps, while the local ones
 * walk the tutorial and wait for the welcome and the licence gate. The order is fixed by the app's
 * own flow, so each helper expects the screen that the previous step leads to. The accessibility
 * check is handed to the sign-in helpers and called directly on the later screens.
 */
import type { Page } from '@playwright/test';
import { EXISTING_AUGUST_ACCOUNTS } from '../devserver/august/augustAccounts';
import { linkAugustInBrowser } from '../devserver/testing/augustBrowserSignIn';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';
import { enterCode, giveSecondAddress, signInByPhoneOnScreens, startSignIn } from './signInThroughScreens';

// A new user's first road: the sign-in screens, the tutorial, the welcome, the licence gate, the app.

const NEW_USER = { phoneNumber: '+15555550188', email: 'noa@example.com', firstName: 'Noa', lastName: 'New' };
const NEW_PASSWORD = 'Harbor-View-2025';
/**
 * The assertion tells the compiler that the first entry exists; an empty account list would make
 * the tests' use of AVERY fail.
 */
const AVERY = EXISTING_AUGUST_ACCOUNTS[0]!;
const check = { onEachScreen: expectAccessible };

let errors: string[];
test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Set before any navigation, so that the screens are laid out at phone size from the first load.
  await page.setViewportSize({ width: 390, height: 844 });
});
test.afterEach(() => expect(errors).toEqual([]));

const tutorialRow = (page: Page) => page.getByTestId('tutorial-row');
const cardTitle = (page: Page) => page.getByTestId('info-card').getByRole('heading');

/** Goes through every step of the tutorial as the pointer asks. */
async function walkTheTutorial(page: Page) {
  await expect(page.getByTestId('TutorialScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await expect(cardTitle(page)).toHaveText(/Unlocking/);
  // The card's title tells which step the tutorial is at, so it is awaited before each tap on the
  // row. The row's main part serves the unlocking step, its first icon the adding step and its
  // last icon the entry point step.
  await tutorialRow(page).getByTestId('row-main').click();
  await expect(tutorialRow(page)).toContainText('LOCKING IN');
  // The locking step ends with its animation, after five and a half seconds.
  await expect(cardTitle(page)).toHaveText(/Adding/, { timeout: 10_000 });
  await tutorialRow(page).getByTestId('row-icon').first().click();
  await expect(cardTitle(page)).toHaveText(/Entry Point/);
  await tutorialRow(page).getByTestId('row-icon').last().click();
  await expect(page.getByRole('button', { name: 'Finish Tutorial' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Finish Tutorial' }).click();
}

/** The welcome greets the user by name, then opens the licence gate. */
async function welcomedThenGate(page: Page, firstName: string) {
  await expect(page.getByTestId('WelcomeScreen')).toBeVisible({ timeout: 15_000 });
  // Requires the greeting to be in the page but not to be visible, so the check does not depend on
  // how the heading is being shown at that moment.
  await expect(page.getByRole('heading', { name: `Welcome ${firstName}` })).toBeAttached();
  await expect(page.getByTestId('EulaTermModalScreen')).toBeVisible({ timeout: 15_000 });
  // The agreement is a document of its own inside an iframe, which page locators do not reach
  // into. The frame is returned so that a caller can go on working in it.
  const agreement = page.frameLocator('iframe[title="End User License Agreement"]');
  await expect(agreement.getByRole('heading', { name: /End User License Agreement/ })).toBeVisible();
  await expectAccessible(page);
  return agreement;
}

test('a new user signs up, walks the tutorial, is welcomed, accepts the licence and reaches the app', async ({
  page,
}) => {
  await signInByPhoneOnScreens(page, NEW_USER, NEW_PASSWORD, check);
  await walkTheTutorial(page);
  const agreement = await welcomedThenGate(page, NEW_USER.firstName);

  // Evaluating on the frame's body makes window and document those of the agreement, so this
  // scrolls the licence text to its end and not the app's page.
  await agreement.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
});

test('a second new user skips the tutorial, declines at the gate and lands signed out at the start of sign-in', async ({
  page,
}) => {
  // The phone number and e-mail address differ from those of the first test, so this sign-up does
  // not depend on whether that account exists. The last name is carried over.
  await signInByPhoneOnScreens(
    page,
    { ...NEW_USER, phoneNumber: '+15555550189', email: 'sam@example.com', firstName: 'Sam' },
    NEW_PASSWORD,
    check,
  );
  await expect(page.getByTestId('TutorialScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SKIP TUTORIAL' }).click();
  await welcomedThenGate(page, 'Sam');

  await page.getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
});

test('a sign-up of an existing August account links it in the browser, then goes on into the tutorial', async ({
  page,
}) => {
  await startSignIn(page, { phoneNumber: AVERY.phoneNumber }, check);
  await enterCode(page, 'VerifySmsCodeScreen', check);
  await giveSecondAddress(page, 'SendEmailCodeScreen', { ...AVERY }, check);
  await enterCode(page, 'VerifyEmailCodeScreen', check);
  await expect(page.getByTestId('ConnectToAugustScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  // The first time, the user closes August's page: nothing is said, and the button works again.
  const signInWithAugust = page.getByRole('button', { name: 'Sign in with August' });
  // No answer has been queued for the browser sign-in yet. Besides covering the closed page, this
  // click makes the app issue the request whose configuration is read below.
  await signInWithAugust.click();
  await expect(signInWithAugust).toBeEnabled();
  await expect(page.getByText('User cancelled.')).toHaveCount(0);

  // The second time, the browser signs in at the server's August page with the app's own configuration.
  const [config] = await devices(page).signIn.requests();
  // Stops with a clear message if the first click started no sign-in, and lets the compiler treat
  // config as present from here on.
  if (!config) throw new Error('The app started no sign-in');
  const answer = await linkAugustInBrowser(config, { identifier: AVERY.email, password: AVERY.password });
  // The answer must be queued before the second click, which is the request that consumes it.
  await devices(page).signIn.answerNext(answer);
  await signInWithAugust.click();

  await expect(page.getByTestId('TutorialScreen')).toBeVisible({ timeout: 15_000 });
});
