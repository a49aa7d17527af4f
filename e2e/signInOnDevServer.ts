import type { Page } from '@playwright/test';
import { sampleIds, type SampleUserName } from '../devserver/world/sampleIds';
import { SAMPLE_PASSWORD, sampleWorld } from '../devserver/world/sampleWorld';
import type { WorldUser } from '../devserver/world/World';
import type { DevServerControlClient } from './DevServerControlClient';

/** The code the browser tests' server sends for every sign-in, for tests that type one into the screens. */
export const E2E_VERIFICATION_CODE = '246810';

/** The token set a sign-in ends with. */
export interface IssuedSession {
  augustAccessToken: string;
  vorarEvurorToken: string;
  veltoRefreshToken: string;
  expiresAt: string;
  veltoUser: { augustUserId: string; userId: string };
}

type Channel = 'sms' | 'email';

const TOKEN_SET =
  'augustAccessToken vorarEvurorToken veltoRefreshToken expiresAt veltoUser { augustUserId userId }';

const SEND = {
  sms: 'mutation ($input: SendSmsCodeInput!) { sendSmsCode(input: $input) }',
  email: 'mutation ($input: SendEmailCodeInput!) { sendEmailCode(input: $input) }',
};
const VERIFY = {
  sms: `mutation ($input: VerifySmsCodeInput!) { answer: verifySmsCode(input: $input) { ${TOKEN_SET} } }`,
  email: `mutation ($input: VerifyEmailCodeInput!) { answer: verifyEmailCode(input: $input) { ${TOKEN_SET} } }`,
};

/** The steps of each way of signing in: the channels of its codes, in order, and whether a password goes first. */
const METHODS: Partial<Record<WorldUser['authMethod'], { channels: Channel[]; password: boolean }>> = {
  AUGUST_PHONE_NUMBER_AND_EMAIL: { channels: ['sms', 'email'], password: false },
  AUGUST_PHONE_NUMBER_AND_PASSWORD: { channels: ['sms'], password: true },
  AUGUST_EMAIL_AND_PASSWORD: { channels: ['email'], password: true },
};

let sampleUsers: WorldUser[] | undefined;

/** The sample user of the name, as the sample world holds them. */
export function sampleUser(name: SampleUserName): WorldUser {
  sampleUsers ??= sampleWorld().users;
  const user = sampleUsers.find((each) => each.userId === sampleIds.users[name]);
  if (!user) throw new Error(`The sample world has no user ${name}`);
  return user;
}

async function post<T>(graphqlUrl: string, query: string, variables: object, token?: string): Promise<T> {
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const { data, errors } = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (errors?.length || !data) throw new Error(errors?.map((error) => error.message).join('; ') ?? 'No data');
  return data;
}

/**
 * Signs the sample user in on the running server as the app's sign-in screens would, by the user's own method:
 * each code as the server sent it, the password where the method asks for one. Fails unless the session ends
 * complete.
 */
export async function signInOnDevServer(
  control: DevServerControlClient,
  name: SampleUserName,
): Promise<IssuedSession> {
  const user = sampleUser(name);
  const method = METHODS[user.authMethod];
  if (!method) throw new Error(`No sign-in steps for ${user.authMethod}`);
  const graphqlUrl = `${control.origin}/graphql`;
  let session: IssuedSession | undefined;
  for (const [index, channel] of method.channels.entries()) {
    const address = channel === 'sms' ? { phoneNumber: user.phoneNumber } : { email: user.email };
    const input = { ...address, sessionType: 'ACCESS_APP' };
    const password = method.password && index === 0 ? { password: SAMPLE_PASSWORD } : {};
    const token = session?.vorarEvurorToken;
    await post(graphqlUrl, SEND[channel], { input: { ...input, ...password } }, token);
    const code = await control.lastCode((channel === 'sms' ? user.phoneNumber : user.email) ?? '');
    if (!code) throw new Error(`The server sent ${name} no ${channel} code`);
    ({ answer: session } = await post<{ answer: IssuedSession }>(
      graphqlUrl,
      VERIFY[channel],
      { input: { ...input, code } },
      token,
    ));
  }
  if (!session) throw new Error(`${name} signed in by no step`);
  await post(graphqlUrl, '{ currentUser { userId } }', {}, session.vorarEvurorToken);
  return session;
}

/**
 * Makes the page start signed in with the session, as the app keeps it after a sign-in: in the shared
 * preferences (the master copy) and in the session's own stored text, with the tutorial finished. Everything
 * else (the licence, the user's data) the app loads from the server.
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
    },
    { fields },
  );
}
