import { expect, type Locator, type Page } from '@playwright/test';
import { E2E_VERIFICATION_CODE } from './signInOnDevServer';

// Sign-in as a user does it: through the wizard's screens, typing what the user types and the code the browser
// tests' server sends. Each helper waits for every screen it passes and hands it to `onEachScreen` (the
// accessibility check, say) before it acts there.

/** What a sign-in through the screens needs of the account: its addresses and, for a new one, its names. */
export interface ScreenSignInUser {
  /** E.164, as the sample world holds it ("+15555550101"). */
  phoneNumber: string;
  email: string;
  firstName?: string;
  lastName?: string;
}

export interface ScreenSignInOptions {
  /** Runs on each screen of the road once it is drawn, before the helper types there. */
  onEachScreen?: (page: Page) => Promise<void>;
}

/** The steps' screens by their names, which are their roots' test ids. */
export type SignInScreenName =
  | 'GetStartedAuthScreen'
  | 'VerifyPasswordScreen'
  | 'VerifySmsCodeScreen'
  | 'VerifyEmailCodeScreen'
  | 'SendSmsCodeScreen'
  | 'SendEmailCodeScreen'
  | 'SetPasswordScreen';

/** Waits for the step's screen and runs the per-screen check there; answers the screen's root. */
export async function reachStep(
  page: Page,
  name: SignInScreenName,
  { onEachScreen }: ScreenSignInOptions = {},
): Promise<Locator> {
  const root = page.getByTestId(name);
  await expect(root).toBeVisible();
  await onEachScreen?.(page);
  return root;
}

const submit = (root: Locator, label = 'Next') =>
  root.getByRole('button', { name: label, exact: true }).click();

/** Opens the app signed out and starts the sign-in with the phone number, or with the e-mail address. */
export async function startSignIn(
  page: Page,
  address: { phoneNumber: string } | { email: string },
  options?: ScreenSignInOptions,
): Promise<void> {
  await page.goto('/');
  const root = await reachStep(page, 'GetStartedAuthScreen', options);
  if ('email' in address) {
    await root.getByRole('button', { name: 'Start with email instead' }).click();
    await root.getByPlaceholder('Enter Email Address').fill(address.email);
  } else {
    await root.getByPlaceholder('Enter Phone Number').fill(address.phoneNumber);
  }
  await submit(root);
}

/** Types the code on the code screen and goes on. */
export async function enterCode(
  page: Page,
  name: 'VerifySmsCodeScreen' | 'VerifyEmailCodeScreen',
  options?: ScreenSignInOptions,
  code = E2E_VERIFICATION_CODE,
): Promise<void> {
  const root = await reachStep(page, name, options);
  await root.getByPlaceholder('Enter Verification Code').fill(code);
  await submit(root);
}

/** Gives the second address on its send screen, with the names when the screen asks for them. */
export async function giveSecondAddress(
  page: Page,
  name: 'SendSmsCodeScreen' | 'SendEmailCodeScreen',
  user: ScreenSignInUser,
  options?: ScreenSignInOptions,
): Promise<void> {
  const root = await reachStep(page, name, options);
  const firstName = root.getByPlaceholder('Enter First Name');
  if (await firstName.isVisible()) {
    await firstName.fill(user.firstName ?? 'New');
    await root.getByPlaceholder('Enter Last Name').fill(user.lastName ?? 'Resident');
  }
  if (name === 'SendSmsCodeScreen') await root.getByPlaceholder('Enter Phone Number').fill(user.phoneNumber);
  else await root.getByPlaceholder('Enter Email Address').fill(user.email);
  await submit(root);
}

/** Chooses the new password and saves it. */
export async function setNewPassword(
  page: Page,
  password: string,
  options?: ScreenSignInOptions,
): Promise<void> {
  const root = await reachStep(page, 'SetPasswordScreen', options);
  await root.getByPlaceholder('Enter Password').fill(password);
  await root.getByPlaceholder('Confirm Password').fill(password);
  await submit(root, 'Save');
}

/**
 * Signs in by the phone number and two codes (an unknown number signs up), then sets the password the road
 * ends with. The page is left where the app goes next.
 */
export async function signInByPhoneOnScreens(
  page: Page,
  user: ScreenSignInUser,
  newPassword: string,
  options?: ScreenSignInOptions,
): Promise<void> {
  await startSignIn(page, { phoneNumber: user.phoneNumber }, options);
  await enterCode(page, 'VerifySmsCodeScreen', options);
  await giveSecondAddress(page, 'SendEmailCodeScreen', user, options);
  await enterCode(page, 'VerifyEmailCodeScreen', options);
  await setNewPassword(page, newPassword, options);
}

/** Signs in by the e-mail address and two codes, then sets the password the road ends with. */
export async function signInByEmailOnScreens(
  page: Page,
  user: ScreenSignInUser,
  newPassword: string,
  options?: ScreenSignInOptions,
): Promise<void> {
  await startSignIn(page, { email: user.email }, options);
  await enterCode(page, 'VerifyEmailCodeScreen', options);
  await giveSecondAddress(page, 'SendSmsCodeScreen', user, options);
  await enterCode(page, 'VerifySmsCodeScreen', options);
  await setNewPassword(page, newPassword, options);
}

/** Signs an account with a password in by its phone number, the password and the SMS code. */
export async function signInWithPasswordOnScreens(
  page: Page,
  user: Pick<ScreenSignInUser, 'phoneNumber'>,
  password: string,
  options?: ScreenSignInOptions,
): Promise<void> {
  await startSignIn(page, { phoneNumber: user.phoneNumber }, options);
  const root = await reachStep(page, 'VerifyPasswordScreen', options);
  await root.getByPlaceholder('Enter Password').fill(password);
  await submit(root);
  await enterCode(page, 'VerifySmsCodeScreen', options);
}
