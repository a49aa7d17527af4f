import { randomUUID } from 'node:crypto';
import type {
  AuthMethod,
  MutationrenewSessionArgs,
  MutationsendEmailCodeArgs,
  MutationsendSmsCodeArgs,
  MutationsetAugustPasswordArgs,
  MutationsignOutArgs,
  MutationverifyEmailCodeArgs,
  MutationverifySmsCodeArgs,
  QuerydetermineAuthMethodArgs,
} from '../../src/api/generated/schemaTypes';
import {
  PasswordRule,
  REQUIRED_RULE_COUNT,
  verifyPasswordRequirements,
} from '../../src/models/passwordRequirements';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { SignInFactor } from '../auth/SessionStore';
import { withAugustLinkPending, type SignInTokens } from '../august/augustAccounts';
import type { CodeChannel, CodeRequest } from '../auth/VerificationCodes';
import type { World, WorldUser } from '../world/World';
import { createUser } from '../world/createUser';
import { Check } from './Check';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';
import { requireViewer, signInSession } from './viewer';

// Sign-in: the method of an address, codes by SMS and e-mail, passwords, sessions and their renewal.

interface CodeInput {
  password?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  sessionType: string;
  codeType?: string | null;
}

/** The method of an address without an account: signing up proves both the phone number and the address. */
const NEW_ACCOUNT_METHOD: AuthMethod = 'AUGUST_PHONE_NUMBER_AND_EMAIL';

const NO_USER_FOUND = 'No user found with this email address. New accounts start with a phone number.';

/** The password method that goes with each kind of address. */
const PASSWORD_METHODS: Record<CodeChannel, AuthMethod> = {
  sms: 'AUGUST_PHONE_NUMBER_AND_PASSWORD',
  email: 'AUGUST_EMAIL_AND_PASSWORD',
};

/** What the app's screens say of an address, by the kind of address. */
const ADDRESS_WORDS: Record<CodeChannel, { taken: string; incorrect: string }> = {
  sms: {
    taken: 'The phone number provided is already taken by another account',
    incorrect: 'Incorrect phone number: it is not the one of the account signing in',
  },
  email: {
    taken: 'The email provided is already taken by another account',
    incorrect: 'Incorrect email: it is not the one of the account signing in',
  },
};

const addressOf = (user: WorldUser, channel: CodeChannel): string | null =>
  channel === 'sms' ? user.phoneNumber : user.email;

const ownerOf = (world: World, channel: CodeChannel, address: string): WorldUser | undefined =>
  world.users.find((user) => addressOf(user, channel) === address);

const userById = (world: World, userId: string): WorldUser | undefined =>
  world.users.find((user) => user.userId === userId);

/**
 * Whether the factors given complete a sign-in by the user's method. Both codes prove any account, which is also
 * how a forgotten password is reset. A code requested with the password completes a password method, whichever
 * address it went to; an account of a password method that has no password completes with the code of its
 * method's address.
 */
function completesSignIn(user: WorldUser, factors: SignInFactor[]): boolean {
  const has = (factor: SignInFactor) => factors.includes(factor);
  if (has('sms') && has('email')) return true;
  const withoutPassword = user.passwordHash === null;
  switch (user.authMethod) {
    case 'AUGUST_PHONE_NUMBER_AND_PASSWORD':
      return has('password') || (has('sms') && withoutPassword);
    case 'AUGUST_EMAIL_AND_PASSWORD':
      return has('password') || (has('email') && withoutPassword);
    case 'PHONE_NUMBER_VERIFICATION':
      return has('sms');
    case 'EMAIL_VERIFICATION':
      return has('email');
    default:
      return false;
  }
}

/** The method the user signs in by from this kind of address: a password goes with the address typed. */
function methodFrom(user: WorldUser, channel: CodeChannel): AuthMethod {
  const passwordMethod = Object.values(PASSWORD_METHODS).includes(user.authMethod);
  return passwordMethod && user.passwordHash !== null ? PASSWORD_METHODS[channel] : user.authMethod;
}

/** Whether the password passes the rules the app shows: eight characters and three of the other rules. */
const meetsRequirements = (password: string): boolean => {
  const passed = verifyPasswordRequirements(password);
  return passed.includes(PasswordRule.HAS_ATLEAST_EIGHT_CHARACTERS) && passed.length >= REQUIRED_RULE_COUNT;
};

const tokenSet = (tokens: SignInTokens, user: WorldUser) => ({ ...tokens, veltoUser: user });

/** The address of a code request or verification, in its stored form. */
const addressFrom = (channel: CodeChannel, input: { phoneNumber?: string; email?: string }): string =>
  channel === 'sms' ? Check.phoneNumber(input.phoneNumber ?? '') : Check.email(input.email ?? '');

/** The account a sign-in code is for: the one of the address, or the one signing in with its other factor. */
function signInAccount(
  context: RequestContext,
  channel: CodeChannel,
  address: string,
): WorldUser | undefined {
  const { world } = context.state;
  const owner = ownerOf(world, channel, address);
  const session = signInSession(context);
  const signingIn = session && !session.complete ? userById(world, session.userId) : undefined;
  if (!signingIn) return owner;
  if (owner && owner.userId !== signingIn.userId) throw ServerError.badInput(ADDRESS_WORDS[channel].taken);
  const known = addressOf(signingIn, channel);
  if (known !== null && known !== address) throw ServerError.badInput(ADDRESS_WORDS[channel].incorrect);
  return signingIn;
}

function sendCode(context: RequestContext, channel: CodeChannel, address: string, input: CodeInput): string {
  const { state } = context;
  if (input.sessionType !== 'ACCESS_APP') {
    throw ServerError.badInput('This server signs in to the access app only');
  }
  let request: CodeRequest;
  if (input.codeType === 'AUGUST_NEW_FACTOR') {
    const viewer = requireViewer(context);
    const owner = ownerOf(state.world, channel, address);
    if (owner && owner.userId !== viewer.userId) throw ServerError.badInput('This address is already in use');
    request = {
      channel,
      address,
      purpose: 'NEW_FACTOR',
      userId: viewer.userId,
      augustUserId: viewer.augustUserId,
      firstName: '',
      lastName: '',
      passwordVerified: false,
    };
  } else {
    const user = signInAccount(context, channel, address);
    const password = input.password ?? null;
    if (password !== null && !(user?.passwordHash && verifyPassword(password, user.passwordHash))) {
      throw ServerError.badInput('Incorrect password');
    }
    request = {
      channel,
      address,
      purpose: 'SIGN_IN',
      userId: user?.userId ?? null,
      augustUserId: user?.augustUserId ?? randomUUID(),
      firstName: input.firstName?.trim() ?? '',
      lastName: input.lastName?.trim() ?? '',
      passwordVerified: password !== null,
    };
  }
  const code = state.codes.issue(request);
  state.send({ channel, to: address, text: `Your Velto Access code is ${code}`, code });
  return state.sessions.augustTokenFor(request.augustUserId);
}

function verifyCode(context: RequestContext, channel: CodeChannel, address: string, code: string) {
  const { state } = context;
  const request = state.codes.redeem(channel, address, code);
  const field = channel === 'sms' ? 'phoneNumber' : 'email';
  if (request.purpose === 'NEW_FACTOR') {
    const viewer = requireViewer(context);
    const session = signInSession(context);
    if (viewer.userId !== request.userId || !session) {
      throw ServerError.forbidden('This code was sent to another account');
    }
    const owner = ownerOf(state.world, channel, address);
    if (owner && owner.userId !== viewer.userId) throw ServerError.badInput('This address is already in use');
    viewer[field] = address;
    return tokenSet(state.sessions.rotate(session, viewer), viewer);
  }
  const user =
    (request.userId ? userById(state.world, request.userId) : undefined) ??
    createUser(state.world, {
      augustUserId: request.augustUserId,
      firstName: request.firstName,
      lastName: request.lastName,
    });
  user[field] ??= address;
  if (!user.firstName) user.firstName = request.firstName;
  if (!user.lastName) user.lastName = request.lastName;
  const session = signInSession(context);
  const earlier = session && !session.complete && session.userId === user.userId ? session : null;
  const factors: SignInFactor[] = [
    ...(earlier?.factors ?? []),
    channel,
    ...(request.passwordVerified ? (['password'] as const) : []),
  ];
  if (earlier) state.sessions.revoke(earlier);
  const { tokens } = state.sessions.start(user, [...new Set(factors)], completesSignIn(user, factors));
  return tokenSet(withAugustLinkPending(state.world, user, tokens), user);
}

export const signInResolvers = {
  Query: {
    determineAuthMethod: (
      _root: unknown,
      { input }: QuerydetermineAuthMethodArgs,
      { state }: RequestContext,
    ) => {
      const email = input.email?.trim();
      // The phone number comes as typed into its mask, e.g. "+1 (555) 555-0101".
      const phoneNumber = input.phoneNumber ? `+${input.phoneNumber.replace(/\D/g, '')}` : undefined;
      if (Boolean(email) === Boolean(phoneNumber)) {
        throw ServerError.badInput('Give either an email address or a phone number');
      }
      const channel: CodeChannel = email ? 'email' : 'sms';
      const user = ownerOf(state.world, channel, addressFrom(channel, { email, phoneNumber }));
      if (user) return methodFrom(user, channel);
      // Signing up starts with a phone number; an unknown e-mail address is a typing mistake or another account.
      if (email) throw ServerError.notFound(NO_USER_FOUND);
      return NEW_ACCOUNT_METHOD;
    },
  },
  Mutation: {
    sendSmsCode: (_root: unknown, { input }: MutationsendSmsCodeArgs, context: RequestContext) =>
      sendCode(context, 'sms', addressFrom('sms', input), input),
    sendEmailCode: (_root: unknown, { input }: MutationsendEmailCodeArgs, context: RequestContext) =>
      sendCode(context, 'email', addressFrom('email', input), input),
    verifySmsCode: (_root: unknown, { input }: MutationverifySmsCodeArgs, context: RequestContext) =>
      verifyCode(context, 'sms', addressFrom('sms', input), input.code),
    verifyEmailCode: (_root: unknown, { input }: MutationverifyEmailCodeArgs, context: RequestContext) =>
      verifyCode(context, 'email', addressFrom('email', input), input.code),
    setAugustPassword: (
      _root: unknown,
      { password }: MutationsetAugustPasswordArgs,
      context: RequestContext,
    ) => {
      const viewer = requireViewer(context);
      if (!meetsRequirements(password)) {
        throw ServerError.badInput(
          'Password requirements not met. Please choose a password that meets the requirements listed.',
        );
      }
      viewer.passwordHash = hashPassword(password);
      return viewer;
    },
    // The refresh token is the session's credential: signing out works with an expired access token too.
    signOut: (_root: unknown, { veltoRefreshToken }: MutationsignOutArgs, { state }: RequestContext) => {
      const found = state.sessions.findByRefreshToken(veltoRefreshToken);
      if (!found) throw ServerError.badInput('Invalid refresh token');
      state.sessions.revoke(found.session);
      return true;
    },
    renewSession: (
      _root: unknown,
      { veltoRefreshToken }: MutationrenewSessionArgs,
      { state }: RequestContext,
    ) => {
      const found = state.sessions.findByRefreshToken(veltoRefreshToken);
      const user = found && userById(state.world, found.session.userId);
      if (!found || !user) throw ServerError.unauthenticated('Invalid refresh token');
      if (!found.session.complete) throw ServerError.unauthenticated('Sign-in is not complete');
      // A refresh token just replaced gets the set that replaced it: the answer that carried that set was lost.
      return tokenSet(found.reissue ?? state.sessions.rotate(found.session, user), user);
    },
  },
};
