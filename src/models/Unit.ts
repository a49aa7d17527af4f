import type { Ticket, UnitOccupancy } from '@/api/GraphQLApi';

import { computedOnFirstRead } from './computedOnFirstRead';
import { modelPeers } from './ModelPeers';
import type { Property } from './Property';
import type { SmartLock } from './SmartLock';

/** A unit record from an access key, with the key's id as text. */
export interface UnitRecord {
  accessKeyId?: string | null;
  propertyId?: string | null;
  unitId?: string | null;
  displayName?: string | null;
  openTickets?: readonly Ticket[] | null;
  occupancy?: UnitOccupancy | null;
}

/** A dwelling unit that one of the user's access keys gives; replaced whole by a fresh record, never edited. */
export class Unit {
  accessKeyId: string | null | undefined = undefined;
  propertyId: string | null | undefined = undefined;
  unitId: string | null | undefined = undefined;
  displayName: string | null | undefined = undefined;
  /** Open lock-reset tickets. */
  openTickets: readonly Ticket[] | null | undefined = undefined;
  occupancy: UnitOccupancy | null | undefined = undefined;

  constructor(record?: UnitRecord | null) {
    if (record) {
      this.accessKeyId = record.accessKeyId;
      this.propertyId = record.propertyId;
      this.unitId = record.unitId;
      this.displayName = record.displayName;
      this.openTickets = record.openTickets;
      this.occupancy = record.occupancy;
    }
  }

  get property(): Property | undefined {
    return this.propertyId ? modelPeers().appData.properties.get(this.propertyId) : undefined;
  }

  get smartLocks(): SmartLock[] {
    if (!this.unitId) return [];
    return [...modelPeers().appData.smartLocks.values()].filter(
      (smartLock) => smartLock.unitId === this.unitId,
    );
  }

  get hasLocks(): boolean {
    return this.smartLocks.length > 0;
  }
}

// A large user has many units: their getters become computed values only when read.
computedOnFirstRead(Unit, ['property', 'smartLocks', 'hasLocks']);
