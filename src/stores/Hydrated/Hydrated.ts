import { isObservable, isObservableProp } from 'mobx';

import type { PersistedFields } from '@/models/PersistedFields';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { sequencePerKey } from '@/platform/keyValueStorage/sequencePerKey';
import { secureStorage } from '@/platform/secureStorage';

import { hydrate, type Hydration } from './hydrate';
import { movingStorage } from './movingStorage';

const storeStorage = sequencePerKey(keyValueStorage);
const credentialStorage = sequencePerKey(movingStorage(keyValueStorage, secureStorage));

/** Settles when every read and write of the persisted stores issued so far has completed. */
export function storesWritten(): Promise<void> {
  return Promise.all([storeStorage.idle(), credentialStorage.idle()]).then(() => undefined);
}

export interface HydratedOptions {
  /**
   * Keep the stored text in the platform's secure credential storage instead of the key-value storage
   * (for stores whose persisted fields are credentials), taking over a text found under the same key in
   * the key-value storage.
   */
  secure?: boolean;
}

/**
 * Base class of the stores that keep part of their state across restarts.
 *
 * A store passes its storage key to `super` first, then makes its fields observable, then declares the
 * persisted ones with `persist`:
 *
 *     class Reader extends Hydrated {
 *       duvidAruMode = false;
 *       constructor() {
 *         super('Reader');
 *         makeObservable(this, { duvidAruMode: observable });
 *         this.persist({ duvidAruMode: 'plain' });
 *       }
 *     }
 *
 * The base constructor starts the read of the stored text; the text is applied only after the read has
 * completed, which is always after the subclass constructor (and its `persist`) has run, since the read
 * never completes synchronously. The write-back is installed by `persist` itself, so a change made before
 * the restore completes is written too (and then replaced by the stored value, which wins).
 */
export class Hydrated {
  /** The restore started by the constructor; null when the store was built without a key. */
  readonly hydratePromise: Promise<this> | null;
  private readonly hydration: Hydration | null;

  constructor(key?: string, options: HydratedOptions = {}) {
    this.hydration =
      key === undefined ? null : hydrate(key, options.secure ? credentialStorage : storeStorage);
    this.hydratePromise = this.hydration && this.hydration.restored.then(() => this);
  }

  /** Resolves with the store once its stored fields have been restored (or found unusable, or missing). */
  ready(): Promise<this> {
    return this.hydratePromise ?? Promise.resolve(this);
  }

  /** Declares the persisted fields, in declaration order, with their kinds; call it once, after `makeObservable`. */
  protected persist(fields: PersistedFields<this>): void {
    for (const name of Object.keys(fields)) {
      const value: unknown = (this as Record<string, unknown>)[name];
      if (!isObservableProp(this, name) && !isObservable(value)) {
        throw new Error(`${this.constructor.name}.${name} must be observable before it is persisted`);
      }
    }
    this.hydration?.bind(this, fields);
  }
}
