import type { IssuedTokens } from '../auth/SessionStore';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { World, WorldUser } from '../world/World';

// Accounts that exist at August before anyone signs up to Velto with their phone number or e-mail address. A
// Velto account of the same address completes its sign-in without an August token, and gets one once the user
// has signed in to August in the browser (the link, see AugustOAuth).

export interface AugustAccount {
  augustUserId: string;
  firstName: string;
  lastName: string;
  /** E.164. */
  phoneNumber: string;
  email: string;
  password: string;
}

/** Avery August: an August account waiting for the Velto account of its phone number and address. */
export const EXISTING_AUGUST_ACCOUNTS: readonly AugustAccount[] = [
  {
    augustUserId: 'august-existing-avery',
    firstName: 'Avery',
    lastName: 'August',
    phoneNumber: '+15555550150',
    email: 'avery@example.com',
    password: 'August-Home-2024',
  },
];

const passwordHashes = new Map<string, string>();
/** The account's password as a hash, made once. */
const hashOf = (account: AugustAccount): string => {
  const known = passwordHashes.get(account.augustUserId);
  if (known) return known;
  const hash = hashPassword(account.password);
  passwordHashes.set(account.augustUserId, hash);
  return hash;
};

const isHeld = (world: World, account: AugustAccount): boolean =>
  world.users.some((user) => user.augustUserId === account.augustUserId);

/** The August account of the sign-in page: by e-mail address (any case) or phone number, with its password. */
export function signInToAugust(identifier: string, password: string): AugustAccount | null {
  const typed = identifier.trim().toLowerCase();
  const digits = typed.replace(/\D/g, '');
  const account = EXISTING_AUGUST_ACCOUNTS.find(
    (each) =>
      each.email === typed || (digits.length >= 10 && each.phoneNumber.replace(/\D/g, '').endsWith(digits)),
  );
  return account && verifyPassword(password, hashOf(account)) ? account : null;
}

/** The August account the user's phone number or address belongs to while no Velto account holds it yet. */
export function awaitedAugustAccount(world: World, user: WorldUser): AugustAccount | null {
  return (
    EXISTING_AUGUST_ACCOUNTS.find(
      (account) =>
        (account.phoneNumber === user.phoneNumber || account.email === user.email) && !isHeld(world, account),
    ) ?? null
  );
}

/** The token set of a finished sign-in, as the code verification answers it. */
export type SignInTokens = Omit<IssuedTokens, 'augustAccessToken'> & { augustAccessToken: string | null };

/** A sign-in of a user whose August account is not linked yet ends without an August token. */
export function withAugustLinkPending(world: World, user: WorldUser, tokens: IssuedTokens): SignInTokens {
  return awaitedAugustAccount(world, user) ? { ...tokens, augustAccessToken: null } : tokens;
}

/** Whether another Velto account than the user's holds the August account already. */
export function isHeldByAnother(world: World, augustUserId: string, user: WorldUser): boolean {
  return world.users.some((each) => each.userId !== user.userId && each.augustUserId === augustUserId);
}
