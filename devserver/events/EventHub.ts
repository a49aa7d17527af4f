/** A small publish/subscribe hub whose subscriptions are async iterators, as GraphQL subscriptions take them. */
export class EventHub<Events extends object> {
  private listeners = new Map<keyof Events, Set<(payload: never) => void>>();
  /** How each listener's subscription is ended from the server's side. */
  private finishes = new Map<(payload: never) => void, () => void>();

  publish<Topic extends keyof Events>(topic: Topic, payload: Events[Topic]): void {
    for (const listener of this.listeners.get(topic) ?? [])
      (listener as (payload: Events[Topic]) => void)(payload);
  }

  /** Ends every subscription of the topic, as a server going away would. */
  end(topic: keyof Events): void {
    for (const listener of [...(this.listeners.get(topic) ?? [])]) this.finishes.get(listener)?.();
  }

  /** How many subscriptions listen to the topic now. */
  listenerCount(topic: keyof Events): number {
    return this.listeners.get(topic)?.size ?? 0;
  }

  /** Events of the topic that `accept` lets through, from now until the iterator is returned. */
  subscribe<Topic extends keyof Events>(
    topic: Topic,
    accept: (payload: Events[Topic]) => boolean,
  ): AsyncIterableIterator<Events[Topic]> {
    const queue: Events[Topic][] = [];
    const waiting: ((result: IteratorResult<Events[Topic]>) => void)[] = [];
    let done = false;
    const listener = (payload: Events[Topic]): void => {
      if (done || !accept(payload)) return;
      const next = waiting.shift();
      if (next) next({ value: payload, done: false });
      else queue.push(payload);
    };
    const listeners = this.listeners.get(topic) ?? new Set();
    listeners.add(listener);
    this.listeners.set(topic, listeners);
    const finish = (): Promise<IteratorResult<Events[Topic]>> => {
      done = true;
      listeners.delete(listener);
      this.finishes.delete(listener);
      queue.length = 0;
      for (const next of waiting.splice(0)) next({ value: undefined, done: true });
      return Promise.resolve({ value: undefined, done: true });
    };
    this.finishes.set(listener, () => void finish());
    return {
      next: () => {
        if (queue.length > 0) return Promise.resolve({ value: queue.shift() as Events[Topic], done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: finish,
      throw: (error: unknown) => finish().then(() => Promise.reject(error)),
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }
}
