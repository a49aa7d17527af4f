import type { AppDataPeers } from './AppDataPeers';
import { AppDataSubscriptions } from './AppDataSubscriptions';

export type { AppDataPeers } from './AppDataPeers';
export type { InviteGuestForm } from './AppDataState';

/**
 * The signed-in user's data, kept across restarts under "app-data": its state and maps, the views the screens
 * read, loading the current user, the live updates and the announcements (each concern in its own layer).
 */
export class AppData extends AppDataSubscriptions {
  constructor(peers: () => AppDataPeers) {
    super('app-data', peers);
  }
}
