import type { AddListener, EventMap } from './Subscription';

/** Event delivery of the in-memory layers: by name, to every listener still subscribed. */
export interface MemoryEmitter<Events extends EventMap<Events>> {
  addListener: AddListener<Events>;
  /** Delivers at once. */
  emit<E extends keyof Events & string>(event: E, payload: Events[E]): void;
  /** Delivers one timer turn later, as a native module answers after its call has returned. */
  emitLater<E extends keyof Events & string>(event: E, payload: Events[E]): void;
  /** Drops the deliveries still waiting for their turn. */
  cancelPending(): void;
  listenerCount(event: keyof Events & string): number;
}

export function createMemoryEmitter<Events extends EventMap<Events>>(): MemoryEmitter<Events> {
  const listeners = new Map<string, Set<(payload: never) => void>>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const of = (event: string) => {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    return set;
  };
  const emit: MemoryEmitter<Events>['emit'] = (event, payload) => {
    for (const handler of [...of(event)]) (handler as (payload: Events[typeof event]) => void)(payload);
  };
  return {
    addListener(event, handler) {
      // A fresh entry for each subscription, so that one function subscribed twice has two handles.
      const entry = (payload: never) => handler(payload);
      of(event).add(entry);
      return { remove: () => void of(event).delete(entry) };
    },
    emit,
    emitLater(event, payload) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        emit(event, payload);
      }, 0);
      timers.add(timer);
    },
    cancelPending() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    listenerCount: (event) => of(event).size,
  };
}

/** The event controls that the in-memory layers hand to tests. */
export type MemoryEventControls<Events extends EventMap<Events>> = Pick<
  MemoryEmitter<Events>,
  'emit' | 'listenerCount'
>;
