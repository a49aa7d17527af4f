/**
 * The device's key-value storage of texts. Every request is asynchronous, and the requests for one key
 * complete in the order they were issued. Its shape is also what the GraphQL cache persister takes as
 * its storage (`getItem`, `setItem`, `removeItem` over texts), so it can be handed over as it is.
 */
export interface KeyValueStorage {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any previous text. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the text under `key`; nothing happens when there is none. */
  removeItem(key: string): Promise<void>;
}
