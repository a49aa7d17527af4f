import type { Page } from '@playwright/test';
import { DEV_SERVER_PORT } from '../devserver/devServerPort';
import { SAMPLE_PASSWORD } from '../devserver/world/sampleWorld';

/** The code the browser tests' server sends for every sign-in. */
export const E2E_VERIFICATION_CODE = '246810';

/** Parker Park, a resident of Harbor View who signs in with a password and an SMS code. */
const PHONE_NUMBER = '+15555550102';

const GRAPHQL_URL = `http://127.0.0.1:${DEV_SERVER_PORT}/graphql`;

/** The token set a sign-in ends with. */
export interface IssuedSession {
  augustAccessToken: string;
  vorarEvurorToken: string;
  veltoRefreshToken: string;
  expiresAt: string;
  veltoUser: { augustUserId: string; userId: string };
}

async function post<T>(query: string, variables: object): Promise<T> {
  const response = await fetch(GRAPHQL_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const { data, errors } = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (errors?.length || !data) throw new Error(errors?.map((error) => error.message).join('; ') ?? 'No data');
  return data;
}

/** Signs the sample resident in on the running server, as the app's sign-in screens would. */
export async function signInOnDevServer(): Promise<IssuedSession> {
  const input = { phoneNumber: PHONE_NUMBER, sessionType: 'ACCESS_APP' };
  await post('mutation ($input: SendSmsCodeInput!) { sendSmsCode(input: $input) }', {
    input: { ...input, password: SAMPLE_PASSWORD },
  });
  const { verifySmsCode } = await post<{ verifySmsCode: IssuedSession }>(
    `mutation ($input: VerifySmsCodeInput!) {
      verifySmsCode(input: $input) {
        augustAccessToken vorarEvurorToken veltoRefreshToken expiresAt veltoUser { augustUserId userId }
      }
    }`,
    { input: { ...input, code: E2E_VERIFICATION_CODE } },
  );
  return verifySmsCode;
}

/**
 * Makes the page start signed in with the session, as the app keeps it after a sign-in: in the shared
 * preferences (the master copy) and in the session's own stored text, with the tutorial finished; the
 * licence is marked accepted in the stored user data.
 */
export async function startSignedIn(page: Page, session: IssuedSession): Promise<void> {
  const fields = {
    vorarEvurorToken: session.vorarEvurorToken,
    veltoRefreshToken: session.veltoRefreshToken,
    veltoUserId: session.veltoUser.userId,
    sessionExpiresAt: session.expiresAt,
    augustAccessToken: session.augustAccessToken,
    augustUserId: session.veltoUser.augustUserId,
  };
  await page.addInitScript(
    ({ fields }) => {
      // Only on the first load: a sign-out must not be undone by a later navigation of the page.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(fields)) {
        localStorage.setItem(`velto.sharedPreferences.${key}`, value);
      }
      localStorage.setItem(
        'velto-secure\\Authentication',
        JSON.stringify({ ...fields, finishedOnboardingTutorial: true }),
      );
      localStorage.setItem(
        'velto-access\\app-data',
        JSON.stringify({ acceptedEulaAt: '2024-01-15T12:00:00.000Z' }),
      );
    },
    { fields },
  );
}
