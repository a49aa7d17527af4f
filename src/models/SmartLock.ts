import type { SmartLockFragment } from '@/api/GraphQLApi';

import { assignPresentFields } from './assignPresentFields';
import type { Lock } from './Lock';
import { computedOnFirstRead } from './computedOnFirstRead';
import { modelPeers } from './ModelPeers';
import type { Unit } from './Unit';

/** A smart lock record as the server sends it. */
export type SmartLockRecord = Partial<SmartLockFragment>;

const FIELDS = ['smartLockId', 'unitId', 'name', 'sourceId', 'enabled', 'serialNumber'] as const;

/**
 * A smart lock of a unit, as the server knows it, with the live August lock of its `sourceId`. The live lock is
 * the August store's one for that id, so a rebuilt smart lock keeps the state and pin codes already known. A fresh
 * record replaces the whole smart lock (the data store never edits one), so its own fields are not observed.
 */
export class SmartLock {
  smartLockId: string | null | undefined = undefined;
  unitId: string | null | undefined = undefined;
  name: string | null | undefined = undefined;
  /** The lock's id at August, under which the SDK and the web API know it. */
  sourceId: string | null | undefined = undefined;
  enabled: boolean | null | undefined = undefined;
  /** The lock module's serial number. */
  serialNumber: string | null | undefined = undefined;
  /** Absent while the lock has no `sourceId`. */
  lock: Lock | undefined = undefined;

  constructor(record?: SmartLockRecord | null) {
    this.from(record);
  }

  get unit(): Unit | undefined {
    return this.unitId ? modelPeers().appData.units.get(String(this.unitId)) : undefined;
  }

  /** Takes the record's fields that are present and not null, and the live lock of a new `sourceId`. */
  from(record: SmartLockRecord | null | undefined): void {
    if (!record) return;
    assignPresentFields(this, record, FIELDS);
    if (record.sourceId) this.lock = modelPeers().august.lockFor(record.sourceId);
  }
}

// A large user has many smart locks: their unit becomes a computed value only when read.
computedOnFirstRead(SmartLock, ['unit']);
