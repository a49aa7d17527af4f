import { runInAction } from 'mobx';
import { apiPeers } from '@/api/ApiPeers';
import {
  AuthMethod,
  determineAuthMethodDocument,
  sendEmailCodeDocument,
  sendSmsCodeDocument,
  setAugustPasswordDocument,
  verifyEmailCodeDocument,
  verifySmsCodeDocument,
  type verifySmsCodeMutation,
} from '@/api/GraphQLDocuments';
import { sendMutation, sendQuery } from '@/api/sendOperation';
import { completesSession, type CodeFactor } from '@/models/completesSession';
import { sharedPreferences } from '@/platform/sharedPreferences';
import type { Authentication } from './Authentication';

// The sign-in steps of the session: the method the server asks for, the codes by SMS and e-mail (with a password
// on the password methods), their verification into a full or a partial session, and the user's password.

/** What the steps read and change of the session. */
export type SignInSession = Pick<
  Authentication,
  | 'authMethod'
  | 'didEmailStartAuthFlow'
  | 'phoneNumber'
  | 'email'
  | 'smsCode'
  | 'emailCode'
  | 'firstName'
  | 'lastName'
  | 'needMoreInformation'
  | 'augustAccessToken'
  | 'sessionType'
  | 'e164PhoneNumber'
  | 'isValidPhoneNumber'
  | 'isValidEmail'
  | 'startSession'
>;

type TokenSet = NonNullable<verifySmsCodeMutation['verifySmsCode']>;

/** Asks the server how the user signs in, by the e-mail address or by the phone number as typed in its mask. */
export async function determineAuthMethod(session: SignInSession, useEmail: boolean): Promise<AuthMethod> {
  const input = useEmail ? { email: session.email } : { phoneNumber: session.phoneNumber };
  const { determineAuthMethod: authMethod } = await sendQuery(
    determineAuthMethodDocument,
    { input },
    'network-only',
  );
  if (!authMethod) throw new Error('The server named no way to sign in');
  runInAction(() => {
    session.authMethod = authMethod;
    session.didEmailStartAuthFlow = useEmail;
  });
  return authMethod;
}

/** The August token a code request answers with: kept in the session and in the shared preferences. */
async function keepAugustAccessToken(
  session: SignInSession,
  augustAccessToken: string | null,
): Promise<void> {
  runInAction(() => {
    session.augustAccessToken = augustAccessToken || null;
  });
  await sharedPreferences.setItem('augustAccessToken', augustAccessToken ?? '');
}

const withPassword = (password: string | undefined) => (password === undefined ? {} : { password });

/** Sends a code to the phone (with the password on the password method); the names go along for a new account. */
export async function sendSmsCode(session: SignInSession, password?: string): Promise<void> {
  if (!session.isValidPhoneNumber) throw new Error('Please enter a valid phone number');
  const { firstName, lastName, sessionType } = session;
  const input = {
    ...withPassword(password),
    phoneNumber: session.e164PhoneNumber,
    firstName,
    lastName,
    sessionType,
  };
  const { sendSmsCode: augustAccessToken } = await sendMutation(sendSmsCodeDocument, { input });
  await keepAugustAccessToken(session, augustAccessToken);
}

/** Sends a code to the e-mail address (with the password on the password method). */
export async function sendEmailCode(session: SignInSession, password?: string): Promise<void> {
  if (!session.isValidEmail) throw new Error('Please enter a valid email address');
  const { email, firstName, lastName, sessionType } = session;
  const input = { ...withPassword(password), email, firstName, lastName, sessionType };
  const { sendEmailCode: augustAccessToken } = await sendMutation(sendEmailCodeDocument, { input });
  await keepAugustAccessToken(session, augustAccessToken);
}

/**
 * Starts the session a verified code gives: the whole session, or a partial one of the two access tokens, after
 * which the other factor is asked for (and the names, when the account lacks one).
 */
async function startVerifiedSession(
  session: SignInSession,
  factor: CodeFactor,
  tokenSet: TokenSet | null,
): Promise<void> {
  if (!tokenSet) throw new Error('The server verified no code');
  const { veltoUser } = tokenSet;
  if (completesSession(session, factor)) {
    await session.startSession({
      augustAccessToken: tokenSet.augustAccessToken,
      vorarEvurorToken: tokenSet.vorarEvurorToken,
      veltoRefreshToken: tokenSet.veltoRefreshToken,
      expiresAt: tokenSet.expiresAt,
      augustUserId: veltoUser?.augustUserId,
      veltoUserId: veltoUser?.userId,
    });
    return;
  }
  runInAction(() => {
    session.firstName = veltoUser?.firstName ?? '';
    session.lastName = veltoUser?.lastName ?? '';
    if (!session.firstName || !session.lastName) session.needMoreInformation = true;
  });
  await session.startSession({
    vorarEvurorToken: tokenSet.vorarEvurorToken,
    augustAccessToken: tokenSet.augustAccessToken,
  });
}

export async function verifySmsCode(session: SignInSession): Promise<void> {
  const input = {
    code: session.smsCode,
    phoneNumber: session.e164PhoneNumber,
    sessionType: session.sessionType,
  };
  const { verifySmsCode: tokenSet } = await sendMutation(verifySmsCodeDocument, { input });
  await startVerifiedSession(session, 'sms', tokenSet);
}

export async function verifyEmailCode(session: SignInSession): Promise<void> {
  const input = { code: session.emailCode, email: session.email, sessionType: session.sessionType };
  const { verifyEmailCode: tokenSet } = await sendMutation(verifyEmailCodeDocument, { input });
  await startVerifiedSession(session, 'email', tokenSet);
}

/** Sets the user's password; the loaded user then knows whether it has one. */
export async function setPassword(password: string): Promise<void> {
  const { user } = await sendMutation(setAugustPasswordDocument, { password });
  const loaded = apiPeers().appData.user;
  if (loaded) {
    runInAction(() => {
      loaded.hasAugustPassword = user?.hasAugustPassword;
    });
  }
}
