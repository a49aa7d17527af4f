import type { AccessKeyInput } from '@/api/GraphQLApi';
import { EAccessKeyType } from '@/models/ClientEnums';

const HOUR_MS = 60 * 60 * 1000;

export interface UnitKeyDraft {
  assignedToUserId: string;
  reason: string;
  unitId: string;
  propertyId: string;
  durationInHours: number;
  notes: string;
}

/**
 * The key a staff member grants themselves for a unit: from now for the chosen hours, both times ISO 8601 in
 * UTC with milliseconds; notes left empty go as null.
 */
export function unitKeyInput(draft: UnitKeyDraft, now: number = Date.now()): AccessKeyInput {
  return {
    assignedToUserId: draft.assignedToUserId,
    type: EAccessKeyType.STAFF,
    reason: draft.reason,
    unitId: draft.unitId,
    propertyId: draft.propertyId,
    activatesAt: new Date(now).toISOString(),
    expiresAt: new Date(now + draft.durationInHours * HOUR_MS).toISOString(),
    notes: draft.notes === '' ? null : draft.notes,
  };
}
