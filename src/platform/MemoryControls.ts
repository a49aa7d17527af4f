import type { CallControls } from './createCallRecorder';
import type { MemoryEventControls } from './createMemoryEmitter';
import type { EventMap } from './Subscription';

/** What every in-memory layer offers tests besides the module itself. */
export type MemoryControls<M, Events extends EventMap<Events> = Record<never, object>> = CallControls<M> &
  MemoryEventControls<Events> & {
    /**
     * Forgets the calls, pending failures, undelivered answers and the layer's own state. Listeners stay, like
     * the stores that hold them.
     */
    reset(): void;
  };
