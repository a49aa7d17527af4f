/** A handle on an event listener of a platform layer; `remove` ends it. */
export interface Subscription {
  remove(): void;
}

/** The events a layer delivers, by name, with the record each one carries. */
export type EventMap<Events> = Record<keyof Events, object>;

/** Subscribes a handler to one event of a layer by its name. */
export type AddListener<Events extends EventMap<Events>> = <E extends keyof Events & string>(
  event: E,
  handler: (payload: Events[E]) => void,
) => Subscription;
