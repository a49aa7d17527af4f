import { computed, makeObservable, observable } from 'mobx';
import { Hydrated } from '@/stores/Hydrated';

/** The user's session with the access-control server and with August. */
export class Authentication extends Hydrated {
  vorarEvurorToken: string | null = null;
  veltoRefreshToken: string | null = null;
  veltoUserId: string | null = null;
  sessionExpiresAt: string | null = null;
  augustAccessToken: string | null = null;
  augustUserId: string | null = null;
  finishedOnboardingTutorial = false;

  constructor() {
    super('Authentication', { secure: true });
    makeObservable(this, {
      vorarEvurorToken: observable,
      veltoRefreshToken: observable,
      veltoUserId: observable,
      sessionExpiresAt: observable,
      augustAccessToken: observable,
      augustUserId: observable,
      finishedOnboardingTutorial: observable,
      isAuthenticated: computed,
    });
    this.persist({
      vorarEvurorToken: 'plain',
      veltoRefreshToken: 'plain',
      veltoUserId: 'plain',
      sessionExpiresAt: 'plain',
      augustAccessToken: 'plain',
      augustUserId: 'plain',
      finishedOnboardingTutorial: 'plain',
    });
  }

  get isAuthenticated(): boolean {
    return [
      this.augustAccessToken,
      this.augustUserId,
      this.vorarEvurorToken,
      this.veltoRefreshToken,
      this.veltoUserId,
      this.sessionExpiresAt,
    ].every(Boolean);
  }
}
