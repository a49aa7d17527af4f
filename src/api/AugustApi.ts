import { augustClient } from './augustClient';
import { augustPath, requireAugustId } from './augustPath';

export type AugustLockOperation = 'lock' | 'unlock' | 'status';

/** A lock's August Connect bridge, as August names its fields. */
export interface AugustBridge {
  _id: string;
  mfgBridgeID: string;
  operative: boolean;
}

export interface AugustLockDetails {
  Bridge?: AugustBridge;
}

/** A remote operation's answer: the lock's state, "kAugLockState_Locked" or "kAugLockState_Unlocked". */
export interface AugustLockStatus {
  status: string;
}

const withToken = (augustAccessToken: string) => ({ 'x-august-access-token': augustAccessToken });

/**
 * The requests the app sends to August's web API, each with the user's August access token and every id encoded
 * into the path. They resolve with the reply's `status` and `data` and reject on a failure status or when the
 * network fails for good.
 */
export const AugustApi = {
  /**
   * Locks, unlocks or reads the lock through its Wi-Fi bridge. A lock or unlock is sent once: a repeated
   * unlock could open the door twice. A read of the state is retried like any safe request.
   */
  async remoteOperate(lockId: string, operation: AugustLockOperation, augustAccessToken: string) {
    return augustClient.put<AugustLockStatus>(
      augustPath('remoteoperate', lockId, operation),
      {},
      withToken(augustAccessToken),
      { once: operation !== 'status' },
    );
  },

  /** The lock's details; its `Bridge` when one is attached. */
  async getLock(lockId: string, augustAccessToken: string) {
    return augustClient.get<AugustLockDetails>(augustPath('locks', lockId), withToken(augustAccessToken));
  },

  /** Attaches the bridge of the given serial to the lock. */
  async addBridge(mfgBridgeID: string, lockId: string, augustAccessToken: string) {
    return augustClient.post<AugustBridge>(
      augustPath('bridges'),
      { mfgBridgeID: requireAugustId(mfgBridgeID), LockID: requireAugustId(lockId) },
      withToken(augustAccessToken),
    );
  },

  async removeBridge(bridgeId: string, augustAccessToken: string) {
    return augustClient.delete(augustPath('bridges', bridgeId), withToken(augustAccessToken));
  },
};
