/*
 * Walks the sign-in wizard along its different roads: sign-up by phone, sign-in by e-mail, sign-in
 * with a password, a wrong code and a forgotten password. The helpers of signInThroughScreens do
 * the typing, and the accessibility check travels with them in the options, so it runs on each
 * screen they reach with those options. Where a test must know what the server now holds, it asks
 * the GraphQL endpoint directly instead of trusting the screens. Errors thrown in the page gather
 * in one variable that is emptied before each test and must still be empty after it.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './expectAccessible';
import {
  enterCode,
  reachStep,
  setNewPassword,
  signInByEmailOnScreens,
  signInByPhoneOnScreens,
  signInWithPasswordOnScreens,
  startSignIn,
  type ScreenSignInOptions,
} from './signInThroughScreens';
import { SAMPLE_PASSWORD } from '../devserver/world/sampleWorld';

// Sign-in through the wizard's screens against the local server, each screen checked for accessibility.

const checked: ScreenSignInOptions = { onEachScreen: expectAccessible };

const PARKER = { phoneNumber: '+15555550102', email: 'parker@example.com' };

/** Asks the local server directly, as another client would; answers the first error's message, if any. */
async function refusalOf(
  baseURL: string | undefined,
  query: string,
  variables: object,
): Promise<string | null> {
  // Runs in the test process, not in the page, so the browser's session plays no part in the
  // answer.
  const response = await fetch(`${baseURL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const { errors } = (await response.json()) as { errors?: { message: string }[] };
  // Null means the server reported no error, so the tests read null as "accepted" and a string as
  // the reason for refusal.
  return errors?.[0]?.message ?? null;
}

const METHOD_OF_EMAIL = 'query ($input: DetermineAuthMethodInput!) { determineAuthMethod(input: $input) }';
const CODE_WITH_PASSWORD = 'mutation ($input: SendSmsCodeInput!) { sendSmsCode(input: $input) }';

let errors: string[];
// The listener is attached before the test body runs, so errors from the first page load are
// caught as well.
test.beforeEach(({ page }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a new user signs up by phone: the SMS code, the e-mail code with the names, a password, then onboarding', async ({
  page,
  baseURL,
}) => {
  const newcomer = {
    phoneNumber: '+15555550142',
    email: 'nova.newcomer@example.com',
    firstName: 'Nova',
    lastName: 'Newcomer',
  };
  await signInByPhoneOnScreens(page, newcomer, 'Harbor-2031', checked);
  await expect(page.getByTestId('TutorialScreen')).toBeVisible();
  await expectAccessible(page);
  // The account now has its e-mail address, and the password it was given.
  expect(await refusalOf(baseURL, METHOD_OF_EMAIL, { input: { email: newcomer.email } })).toBeNull();
  // The server checks the password before it sends the code: a wrong one is answered with
  // "Incorrect password", as the last test here shows. No error therefore proves that the password
  // chosen on the screens was stored.
  const input = { phoneNumber: newcomer.phoneNumber, password: 'Harbor-2031', sessionType: 'ACCESS_APP' };
  expect(await refusalOf(baseURL, CODE_WITH_PASSWORD, { input })).toBeNull();
});

test('a user of two codes signs in by e-mail: the e-mail code, then the phone number and its code, a password', async ({
  page,
}) => {
  const riley = { phoneNumber: '+15555550101', email: 'riley@example.com' };
  await signInByEmailOnScreens(page, riley, 'Harbor-2032', checked);
  await expect(page.getByTestId('TutorialScreen')).toBeVisible();
});

test('a returning user signs in with the password and the SMS code', async ({ page }) => {
  await signInWithPasswordOnScreens(page, PARKER, SAMPLE_PASSWORD, checked);
  await expect(page.getByTestId('TutorialScreen')).toBeVisible();
});

test('a wrong code shows "Invalid Code" in the card and hides the button until the code is edited', async ({
  page,
}) => {
  // This number leads straight to the SMS code, while Parker's number leads to the password screen
  // first.
  await startSignIn(page, { phoneNumber: '+15555550101' }, checked);
  const root = await reachStep(page, 'VerifySmsCodeScreen');
  await root.getByPlaceholder('Enter Verification Code').fill('000000');
  await root.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(root.getByRole('heading', { name: 'Invalid Code' })).toBeVisible();
  // The screen shows the number in national form: +15555550101 is written (555) 555-0101.
  await expect(root.getByText('Please enter the six digit code sent to (555) 555-0101.')).toBeVisible();
  await expect(root.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  await expectAccessible(page);
  // This code is wrong too, but it is never submitted: the edit alone must bring the button back.
  await root.getByPlaceholder('Enter Verification Code').fill('000001');
  await expect(root.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
});

test('"Forgot Password?" proves both addresses by code and sets a new password', async ({
  page,
  baseURL,
}) => {
  await startSignIn(page, { phoneNumber: PARKER.phoneNumber }, checked);
  // Reached without the options, so the accessibility check is not run on this screen here.
  const password = await reachStep(page, 'VerifyPasswordScreen');
  await password.getByRole('button', { name: 'Forgot Password?' }).click();
  const modal = page.getByRole('dialog');
  await expect(
    modal.getByText('To reset your password, you must verify both your phone number and email.'),
  ).toBeVisible();
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Continue' }).click();
  // The phone number is already known from the start of the sign-in, so its code comes first; the
  // e-mail address has to be typed before its code can be sent.
  await enterCode(page, 'VerifySmsCodeScreen', checked);
  const sendEmail = await reachStep(page, 'SendEmailCodeScreen', checked);
  await sendEmail.getByPlaceholder('Enter Email Address').fill(PARKER.email);
  await sendEmail.getByRole('button', { name: 'Next', exact: true }).click();
  await enterCode(page, 'VerifyEmailCodeScreen', checked);
  await setNewPassword(page, 'Harbor-View-2031', checked);
  await expect(page.getByTestId('TutorialScreen')).toBeVisible();
  // The parameter hides the outer constant of the same name, which is the password screen's
  // locator.
  const withPassword = (password: string) => ({
    input: { phoneNumber: PARKER.phoneNumber, password, sessionType: 'ACCESS_APP' },
  });
  // Both halves are needed: the new password being accepted shows it was saved, and the old one
  // being refused shows it was replaced rather than kept beside it.
  expect(await refusalOf(baseURL, CODE_WITH_PASSWORD, withPassword('Harbor-View-2031'))).toBeNull();
  expect(await refusalOf(baseURL, CODE_WITH_PASSWORD, withPassword(SAMPLE_PASSWORD))).toBe(
    'Incorrect password',
  );
});
