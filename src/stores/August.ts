import { augustSdk } from '@/platform/augustSdk';
import type { AugustSdkModule } from '@/platform/augustSdk/types';

/** The user's August smart locks and their live state. Nothing reaches the SDK before `init`. */
export class August {
  constructor(readonly sdk: AugustSdkModule = augustSdk) {}

  /** Ends every subscription to the SDK's events (at sign-out). */
  removeEventListeners(): void {}
}
