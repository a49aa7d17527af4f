import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import { type AuthSessionModule, type TokenAnswer, USER_CANCELLED } from './types';

export type MemoryAuthSession = AuthSessionModule &
  MemoryControls<AuthSessionModule> & {
    /** A coming sign-in ends with this token answer. */
    answerNext(answer: TokenAnswer): void;
    /** A coming sign-in is refused by the authorization server with this error code. */
    refuseNext(errorCode?: string): void;
  };

type Outcome = { tokens: TokenAnswer } | { refusal: string };

/**
 * Sign-ins answered by tests, one answer each, in the order given. A sign-in with no answer waiting is one whose
 * browser the user closed: it fails "User cancelled.". The configurations asked for are in `calls`.
 */
export function createMemoryAuthSession(): MemoryAuthSession {
  const outcomes: Outcome[] = [];
  const { run, controls } = createMemoryLayer<AuthSessionModule>(() => {
    outcomes.length = 0;
  });
  return {
    ...controls,
    answerNext: (answer) => void outcomes.push({ tokens: { ...answer } }),
    refuseNext: (errorCode = 'access_denied') => void outcomes.push({ refusal: errorCode }),
    authorize: (...args) =>
      run('authorize', args, () => {
        const outcome = outcomes.shift();
        if (!outcome) throw new Error(USER_CANCELLED);
        if ('refusal' in outcome) throw new Error(outcome.refusal);
        return outcome.tokens;
      }),
  };
}
