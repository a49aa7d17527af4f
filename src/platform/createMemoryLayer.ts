import { type CallRecorder, createCallRecorder } from './createCallRecorder';
import { createMemoryEmitter, type MemoryEmitter } from './createMemoryEmitter';
import type { MemoryControls } from './MemoryControls';
import type { AddListener, EventMap } from './Subscription';

export interface MemoryLayer<M, Events extends EventMap<Events>> {
  /** Runs a call of the layer through the recorder (see `CallRecorder.run`). */
  run: CallRecorder<M>['run'];
  emitLater: MemoryEmitter<Events>['emitLater'];
  addListener: AddListener<Events>;
  /** The test controls, ready to spread into the layer's object. */
  controls: MemoryControls<M, Events>;
}

/** The shared parts of an in-memory layer: recorded calls with their faults, and events by name. */
export function createMemoryLayer<M, Events extends EventMap<Events> = Record<never, object>>(
  resetState: () => void = () => undefined,
): MemoryLayer<M, Events> {
  const recorder = createCallRecorder<M>();
  const events = createMemoryEmitter<Events>();
  return {
    run: recorder.run,
    emitLater: events.emitLater,
    addListener: events.addListener,
    controls: {
      calls: recorder.calls,
      failNext: recorder.failNext,
      stallNext: recorder.stallNext,
      emit: events.emit,
      listenerCount: events.listenerCount,
      reset() {
        recorder.reset();
        events.cancelPending();
        resetState();
      },
    },
  };
}
