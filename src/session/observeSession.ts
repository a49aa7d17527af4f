import { reaction } from 'mobx';
import type { Authentication } from './Authentication';
import type { SessionPeers } from './SessionPeers';

/** Failures of the observers go no further: the renewal has reported them, and the next run tries again. */
const ignore = () => undefined;

/**
 * The session's two observers, for the life of the app: on signing in, renew an expired session (when online)
 * and open the live updates; on every tick of the clock while signed in, the renewal checkpoint.
 */
export function observeSession(
  authentication: Authentication,
  ticker: { readonly now: number },
  peers: () => Pick<SessionPeers, 'network' | 'appData'>,
): void {
  reaction(
    () => authentication.isAuthenticated,
    (isAuthenticated) => {
      if (!isAuthenticated) return;
      const openLiveUpdates = async () => {
        const { network, appData } = peers();
        if (authentication.isVeltoTokenExpired && network.isOnline) await authentication.renewSession();
        appData.subscribe();
      };
      openLiveUpdates().catch(ignore);
    },
    { fireImmediately: true },
  );
  reaction(
    () => ticker.now,
    () => {
      if (authentication.isAuthenticated) authentication.sessionRenewalCheckpoint().catch(ignore);
    },
  );
}
