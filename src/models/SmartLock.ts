import { action, makeObservable, observable } from 'mobx';

import type { SmartLockFragment } from '@/api/GraphQLApi';

import { assignPresentFields } from './assignPresentFields';

/** A smart lock record as the server sends it. */
export type SmartLockRecord = Partial<SmartLockFragment>;

const FIELDS = ['smartLockId', 'unitId', 'name', 'sourceId', 'enabled', 'serialNumber'] as const;

/** A smart lock of a unit, as the server knows it. */
export class SmartLock {
  smartLockId: string | null | undefined = undefined;
  unitId: string | null | undefined = undefined;
  name: string | null | undefined = undefined;
  /** The lock's id at August. */
  sourceId: string | null | undefined = undefined;
  enabled: boolean | null | undefined = undefined;
  serialNumber: string | null | undefined = undefined;

  constructor(record?: SmartLockRecord | null) {
    makeObservable(this, {
      smartLockId: observable,
      unitId: observable,
      name: observable,
      sourceId: observable,
      enabled: observable,
      serialNumber: observable,
      from: action,
    });
    this.from(record);
  }

  /** Takes the record's fields that are present and not null. */
  from(record: SmartLockRecord | null | undefined): void {
    if (!record) return;
    assignPresentFields(this, record, FIELDS);
  }
}
