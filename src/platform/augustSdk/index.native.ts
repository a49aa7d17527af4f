/*
 * Binds the August SDK interface to the native module named 'AugustSdk'. Calls are forwarded with
 * their arguments unchanged, while events come through a separate binding under the same name.
 */
import { bindNativeEvents } from '@/platform/bindNativeEvents';
import { bindNativeModule } from '@/platform/bindNativeModule';

import type { AugustSdkEvents, AugustSdkModule } from './types';

/**
 * `addListener` is left out because the event binding provides it, not the native methods.
 */
type NativeAugustSdk = Omit<AugustSdkModule, 'addListener'>;

/**
 * A function, called anew by each method rather than once at import.
 */
const native = bindNativeModule<NativeAugustSdk>('AugustSdk');

export const augustSdk: AugustSdkModule = {
  // Being `async`, these wrappers turn an error thrown by `native()` into a rejected promise, so
  // callers have one failure path.
  config: async (augustAccessToken, apiKey) => native().config(augustAccessToken, apiKey),
  connectToLock: async (lockId, role, refresh) => native().connectToLock(lockId, role, refresh),
  disconnectFromLock: async (lockId) => native().disconnectFromLock(lockId),
  scanForLock: async (lockId) => native().scanForLock(lockId),
  toggleLock: async (lockId) => native().toggleLock(lockId),
  createCredentialForUser: async (lockId, augustUserId, pin) =>
    native().createCredentialForUser(lockId, augustUserId, pin),
  removeCredentialForUser: async (lockId, augustUserId) =>
    native().removeCredentialForUser(lockId, augustUserId),
  getCredentialsForLock: async (lockId) => native().getCredentialsForLock(lockId),
  wipeLock: async (lockId) => native().wipeLock(lockId),
  closeAnyExistingConnection: async () => native().closeAnyExistingConnection(),
  scanningForAugustConnect: async (serial) => native().scanningForAugustConnect(serial),
  addListener: bindNativeEvents<AugustSdkEvents>('AugustSdk'),
};
