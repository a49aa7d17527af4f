import type { Authentication } from '@/session/Authentication';
import type { AppData } from '@/stores/AppData';
import type { DeepLink } from '@/stores/DeepLink';
import { ROUTES } from '@/navigation/ROUTES';
import { logError } from '@/utils/logError';
import { wait } from '@/utils/wait';

/** The routes the start screen may send the app to. */
export type StartRoute =
  typeof ROUTES.APP | typeof ROUTES.APP_UPDATE | typeof ROUTES.AUTH | typeof ROUTES.EULA_TERM_MODAL;

/** How long a link held from before sign-in waits for the app to open, in ms. */
export const HELD_LINK_DELAY_MS = 800;

export interface StartRouting {
  authentication: Pick<Authentication, 'ready' | 'isAuthenticated'>;
  appData: Pick<
    AppData,
    'ready' | 'ensureData' | 'acceptedEulaAt' | 'checkForAccessAppUpdate' | 'accessAppUpdate'
  >;
  deepLink: Pick<DeepLink, 'deepLinkUrl' | 'handleDeepLinking'>;
  getLatestAccessAppVersion: () => Promise<string>;
  navigate: (routeName: StartRoute) => void;
}

/**
 * Where the app goes from its start screen, once the session is restored: signed in, into the app (to the
 * licence first when it was never accepted); signed out, to the update screen when this version may no longer
 * be used, else to sign-in (also when the version cannot be asked for). A link held from before the start is
 * handed on once the app has been open for a moment, and opens a door only when the user says so; on the way
 * to the licence it is kept. Resolves when the held link has been dealt with.
 */
export async function routeFromStart({
  authentication,
  appData,
  deepLink,
  getLatestAccessAppVersion,
  navigate,
}: StartRouting): Promise<void> {
  await authentication.ready();
  if (authentication.isAuthenticated) {
    await appData.ensureData();
    // A failed or skipped load leaves the licence's date to the stored fields, which may still be restoring.
    await appData.ready();
    if (!appData.acceptedEulaAt) {
      navigate(ROUTES.EULA_TERM_MODAL);
      return;
    }
    navigate(ROUTES.APP);
    if (!deepLink.deepLinkUrl) return;
    await wait(HELD_LINK_DELAY_MS);
    // Read again: a link handled meanwhile is no longer held.
    if (deepLink.deepLinkUrl) {
      await deepLink.handleDeepLinking(deepLink.deepLinkUrl, { askBeforeUnlock: true });
    }
    return;
  }
  try {
    await appData.checkForAccessAppUpdate(await getLatestAccessAppVersion());
  } catch (error) {
    logError(error);
    navigate(ROUTES.AUTH);
    return;
  }
  navigate(appData.accessAppUpdate === 'REQUIRED' ? ROUTES.APP_UPDATE : ROUTES.AUTH);
}
