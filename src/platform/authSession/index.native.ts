/*
 * Phone builds sign in through Expo's browser session, without an in-memory twin.
 */
import { expoAuthSession } from './expoAuthSession';
import type { AuthSessionModule } from './types';

export const authSession: AuthSessionModule = expoAuthSession;
