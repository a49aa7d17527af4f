/*
 * Drives the link of an August account from sign-up to token exchange over HTTP, against the
 * server the fixture provides. `signUp` makes the Velto account and its token, `configFor` puts
 * that token into the token endpoint's address, and `codeFor` answers the sign-in page to obtain a
 * code with its verifier. The first group of tests covers the exchange and the sessions around it.
 * The second stays on the sign-in page and exchanges nothing.
 */
import {
  currentUserDocument,
  sendEmailCodeDocument,
  sendSmsCodeDocument,
  verifyEmailCodeDocument,
  verifySmsCodeDocument,
} from '../../src/api/GraphQLDocuments';
import {
  answerSignInPage,
  authorizationParams,
  exchangeCode,
  linkAugustInBrowser,
  pkcePair,
  type AugustLinkConfig,
} from '../testing/augustBrowserSignIn';
import { postGraphQL } from '../testing/postGraphQL';
import { withDevServer } from '../testing/withDevServer';
import { AUGUST_AUTHORIZE_PATH, AUGUST_OAUTH_CLIENT_ID, AUGUST_TOKEN_PATH } from './AugustOAuth';
import { EXISTING_AUGUST_ACCOUNTS } from './augustAccounts';

const fixture = withDevServer();
const AVERY = EXISTING_AUGUST_ACCOUNTS[0]!;
const CREDENTIALS = { identifier: AVERY.email, password: AVERY.password };

interface TokenSet {
  /**
   * Null after a sign-up whose phone number or e-mail address belongs to an August account that no
   * Velto account holds yet.
   */
  augustAccessToken: string | null;
  vorarEvurorToken: string;
  veltoUser: { userId: string; augustUserId: string };
}

/**
 * The address is read from the fixture at each call, not when the module loads.
 */
const post = <Data>(document: Parameters<typeof postGraphQL>[1], variables: object, token?: string) =>
  postGraphQL<Data>(fixture.server.graphqlUrl, document, variables as Record<string, unknown>, token);

/** Signs up with both codes, as the sign-in screens do for a new phone number; answers the final token set. */
async function signUp(phoneNumber: string, email: string): Promise<TokenSet> {
  const { control } = fixture.server;
  const input = { sessionType: 'ACCESS_APP', firstName: 'Avery', lastName: 'August' };
  await post(sendSmsCodeDocument, { input: { ...input, phoneNumber } });
  const sms = { phoneNumber, code: control.lastCodeSentTo(phoneNumber), sessionType: 'ACCESS_APP' };
  // This token goes along with both e-mail steps, so they continue the sign-up the phone step
  // began. The set returned at the end is the one the e-mail step answers.
  const partial = (await post<{ verifySmsCode: TokenSet }>(verifySmsCodeDocument, { input: sms })).data
    ?.verifySmsCode;
  const token = partial?.vorarEvurorToken;
  await post(sendEmailCodeDocument, { input: { ...input, email } }, token);
  const mail = { email, code: control.lastCodeSentTo(email), sessionType: 'ACCESS_APP' };
  const full = (await post<{ verifyEmailCode: TokenSet }>(verifyEmailCodeDocument, { input: mail }, token))
    .data?.verifyEmailCode;
  if (!full) throw new Error('The sign-up did not complete');
  return full;
}

/**
 * An undefined or empty token leaves the `state` parameter out altogether, which is how the tests
 * reach the token endpoint without a session in the address.
 */
const configFor = (accessToken: string | undefined): AugustLinkConfig => ({
  clientId: AUGUST_OAUTH_CLIENT_ID,
  redirectUrl: 'vorarevuror://august-auth',
  authorizationEndpoint: `${fixture.server.url}${AUGUST_AUTHORIZE_PATH}`,
  tokenEndpoint: `${fixture.server.url}${AUGUST_TOKEN_PATH}${accessToken ? `?state=${accessToken}` : ''}`,
});

/** A code for Avery's August account, with its verifier. */
async function codeFor(config: AugustLinkConfig) {
  const { verifier, challenge } = pkcePair();
  const signIn = await answerSignInPage(config, authorizationParams(config, 'st-1', challenge), CREDENTIALS);
  // A page instead of a redirect means no code was issued. Throwing its status here shows the
  // cause, rather than a later exchange failing on an empty code.
  if (!('redirectedTo' in signIn)) throw new Error(`The sign-in page answered ${signIn.status}`);
  return { code: signIn.redirectedTo.searchParams.get('code') ?? '', verifier };
}

const currentUserAs = (token: string) =>
  post<{ currentUser: { userId: string; augustUserId: string } }>(
    currentUserDocument,
    { operatingSystem: 'IOS' },
    token,
  );

describe('a Velto account of an existing August account', () => {
  test('its sign-up ends without an August token; an account of another number gets one', async () => {
    const avery = await signUp(AVERY.phoneNumber, AVERY.email);
    expect(avery.augustAccessToken).toBeNull();
    // The missing August token does not make the session partial: its Velto token already passes
    // for ordinary queries.
    expect((await currentUserAs(avery.vorarEvurorToken)).errors).toBeUndefined();

    // Neither this number nor this address matches an existing August account, so there is no link
    // to wait for.
    const other = await signUp('+15555550177', 'someone@example.com');
    expect(other.augustAccessToken).toEqual(expect.any(String));
  });

  test('the browser sign-in links it: the whole session comes back, and later sign-ins carry the token', async () => {
    const avery = await signUp(AVERY.phoneNumber, AVERY.email);
    const answer = await linkAugustInBrowser(configFor(avery.vorarEvurorToken), CREDENTIALS);

    // The August token appears under two names with one value, and `velto_user_id` is still the
    // user of the sign-up: the link changes that account and creates no second one.
    expect(answer).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      august_access_token: answer.access_token,
      august_user_id: AVERY.augustUserId,
      velto_access_token: expect.any(String),
      velto_refresh_token: expect.any(String),
      velto_user_id: avery.veltoUser.userId,
      expires_at: expect.any(String),
    });
    const linked = await currentUserAs(answer.velto_access_token as string);
    expect(linked.data?.currentUser).toMatchObject({ augustUserId: AVERY.augustUserId });
    // The session's tokens were replaced by the link's: the old access token no longer passes as it is.
    expect((await currentUserAs(avery.vorarEvurorToken)).errors?.length).toBeGreaterThan(0);

    const { control } = fixture.server;
    const input = { phoneNumber: AVERY.phoneNumber, sessionType: 'ACCESS_APP' };
    await post(sendSmsCodeDocument, { input });
    await post(sendEmailCodeDocument, { input: { email: AVERY.email, sessionType: 'ACCESS_APP' } });
    // Now that the user holds the August account, it no longer counts as awaited, so the sign-in
    // keeps its August token instead of having it set to null.
    const again = await post<{ verifySmsCode: TokenSet }>(verifySmsCodeDocument, {
      input: { ...input, code: control.lastCodeSentTo(AVERY.phoneNumber) },
    });
    expect(again.data?.verifySmsCode.augustAccessToken).toEqual(expect.any(String));
  });

  test('the access token may come in the header instead of the state parameter', async () => {
    const avery = await signUp(AVERY.phoneNumber, AVERY.email);
    // With no token in the address, the header passed below is the only thing that tells whose
    // account to link.
    const config = configFor(undefined);
    const { code, verifier } = await codeFor(config);
    const answer = await exchangeCode(config, code, verifier, {
      'x-velto-access-token': avery.vorarEvurorToken,
    });
    expect(answer.status).toBe(200);
  });

  // Each row changes one part of an exchange that would otherwise succeed, so the status and error
  // belong to that part alone.
  test.each([
    ['a verifier of another sign-in', { verifier: pkcePair().verifier }, 400, 'invalid_grant'],
    ['no verifier', { verifier: '' }, 400, 'invalid_grant'],
    ['another redirect address', { redirectUrl: 'vorarevuror://elsewhere' }, 400, 'invalid_grant'],
    ['no Velto session', { accessToken: '' }, 401, 'invalid_request'],
    ['a token that is not a session', { accessToken: 'forged.token.here' }, 401, 'invalid_request'],
  ])('an exchange with %s is refused, and the code is spent', async (_what, change, status, error) => {
    const avery = await signUp(AVERY.phoneNumber, AVERY.email);
    const config = configFor(avery.vorarEvurorToken);
    const { code, verifier } = await codeFor(config);
    // The `in` checks matter because some rows use an empty string as their value. A test for
    // truthiness would put the correct token or verifier back and the exchange would pass.
    const tampered = {
      ...configFor('accessToken' in change ? change.accessToken : avery.vorarEvurorToken),
      ...('redirectUrl' in change && { redirectUrl: change.redirectUrl }),
    };
    const refused = await exchangeCode(tampered, code, 'verifier' in change ? change.verifier : verifier);
    expect(refused).toEqual({ status, body: { error, error_description: expect.any(String) } });

    // Everything is correct this time, yet the code is gone: the first exchange removed it, even
    // in the rows refused with 401 for the session.
    const retried = await exchangeCode(config, code, verifier);
    expect(retried.body.error).toBe('invalid_grant');
  });

  test('a code for an August account another Velto account holds does not link', async () => {
    const avery = await signUp(AVERY.phoneNumber, AVERY.email);
    const someoneElse = await signUp('+15555550178', 'else@example.com');
    // Avery's link takes the August account first. The sign-in page still issues a code for it
    // afterwards, because the holder is checked only at the exchange.
    await linkAugustInBrowser(configFor(avery.vorarEvurorToken), CREDENTIALS);

    const config = configFor(someoneElse.vorarEvurorToken);
    const { code, verifier } = await codeFor(config);
    const refused = await exchangeCode(config, code, verifier);
    expect(refused.body).toEqual({
      error: 'invalid_grant',
      error_description: 'This August account is linked to another Velto account',
    });
  });
});

describe("August's sign-in page", () => {
  // A function, so that the server's address is read while a test runs and not while the tests are
  // being collected.
  const config = () => configFor('unused');
  const { challenge } = pkcePair();

  test('"Cancel" sends the browser back refused, under the state it was given', async () => {
    const answer = await answerSignInPage(config(), authorizationParams(config(), 'st-9', challenge));
    // The whole query is compared, so a `code` beside the error would fail the test. An answer
    // without a redirect yields false and fails too.
    expect('redirectedTo' in answer && Object.fromEntries(answer.redirectedTo.searchParams)).toEqual({
      state: 'st-9',
      error: 'access_denied',
    });
  });

  test('a wrong password shows the page again with the reason, and no code', async () => {
    // The phone number finds Avery's account, so it is the password alone that is refused.
    const answer = await answerSignInPage(config(), authorizationParams(config(), 'st-9', challenge), {
      identifier: AVERY.phoneNumber,
      password: 'not-it',
    });
    expect(answer).toEqual({
      status: 401,
      page: expect.stringContaining('Incorrect email, phone number or password'),
    });
  });

  // Client, redirect address and challenge are checked in that order. As each row spoils just one
  // of them, the reason names the one it spoiled.
  test.each([
    ['without a PKCE challenge', { code_challenge: '' }, 'The sign-in needs a PKCE challenge (S256)'],
    [
      'with a plain challenge',
      { code_challenge_method: 'plain' },
      'The sign-in needs a PKCE challenge (S256)',
    ],
    ['for another client', { client_id: 'someone-else' }, 'Unknown client'],
    [
      'with a redirect to another site',
      { redirect_uri: 'https://attacker.example/cb' },
      'This redirect address is not registered',
    ],
  ])('an authorization request %s is refused', async (_what, change, reason) => {
    const params = { ...authorizationParams(config(), 'st-9', challenge), ...change };
    const answer = await answerSignInPage(config(), params, CREDENTIALS);
    // The reason is shown as a page and not sent to the redirect address, which may itself be what
    // was refused.
    expect(answer).toEqual({ status: 400, page: reason });
  });

  test('the sign-in page escapes what the request carries', async () => {
    // Written out unescaped, this value would close the hidden field's `value` attribute and start
    // a script element.
    const state = '"><script>alert(1)</script>';
    const page = await fetch(
      `${config().authorizationEndpoint}?${new URLSearchParams(authorizationParams(config(), state, challenge))}`,
    );
    const text = await page.text();
    expect(text).not.toContain('<script>');
    expect(text).toContain('&quot;&gt;&lt;script&gt;');
  });
});
