import { reaction } from 'mobx';
import { AccessAppStateEnum } from '@/stores/AccessAppState';
import type { Authentication } from './Authentication';

/** Each return of the app to the foreground re-reads the session from the preferences shared with the native part. */
export function syncSessionWhenActive(
  appState: { readonly state: AccessAppStateEnum },
  authentication: Pick<Authentication, 'debouncedSyncFromDefaultPreferences'>,
): void {
  reaction(
    () => appState.state,
    (state) => {
      if (state === AccessAppStateEnum.ACTIVE) authentication.debouncedSyncFromDefaultPreferences();
    },
  );
}
