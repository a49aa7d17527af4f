import { AugustApi } from '@/api/AugustApi';

/** The August Connect bridge of a lock as the unit key screen shows it; all empty when the lock has none. */
export interface LockBridge {
  wifiBridgeId: string | null;
  /** The bridge has joined a Wi-Fi network. */
  wifiBridgeIsConfigured: boolean;
  wifiBridgeSerial: string | null;
}

/** The form of an August lock id; anything else is refused before the user's token is sent with it. */
const AUGUST_LOCK_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const NO_BRIDGE: LockBridge = {
  wifiBridgeId: null,
  wifiBridgeIsConfigured: false,
  wifiBridgeSerial: null,
};

/**
 * Asks August for the lock's bridge. Fails, and the caller keeps what it knew, on a lock id of another form
 * (nothing is sent), a refused request or an answer other than 200.
 */
export async function lookUpLockBridge(augustLockId: string, augustAccessToken: string): Promise<LockBridge> {
  if (!AUGUST_LOCK_ID.test(augustLockId)) throw new Error('The lock id is not an August lock id');
  const { status, data } = await AugustApi.getLock(augustLockId, augustAccessToken);
  if (status !== 200) throw new Error(`August answered the lock's details with ${status}`);
  const bridge = data?.Bridge;
  if (!bridge) return NO_BRIDGE;
  return {
    wifiBridgeId: bridge._id ?? null,
    wifiBridgeIsConfigured: bridge.operative === true,
    wifiBridgeSerial: bridge.mfgBridgeID ?? null,
  };
}
